import type { ReactNode } from 'react';
import { useIsRightToLeft } from '../../l10n';
import './rtl_widget.css';

/** The style that mirrors a box about its centre. */
export const kMirrored = { transform: 'scaleX(-1)' } as const;

/** Mirrors its child horizontally about its centre in right-to-left languages (arrows, chevrons). */
export function RtlWidget({ children }: { children?: ReactNode }) {
  const rtl = useIsRightToLeft();
  return (
    <span className="kit-rtl" style={rtl ? kMirrored : undefined} data-mirrored={rtl || undefined}>
      {children}
    </span>
  );
}
