import type { ReactNode } from 'react';
import { useIsRightToLeft } from '../../l10n';
import './rtl_widget.css';

const mirrored = { transform: 'scaleX(-1)' } as const;

/** Mirrors its child horizontally about its centre in right-to-left languages (arrows, chevrons). */
export function RtlWidget({ children }: { children?: ReactNode }) {
  const rtl = useIsRightToLeft();
  return (
    <span className="kit-rtl" style={rtl ? mirrored : undefined} data-mirrored={rtl || undefined}>
      {children}
    </span>
  );
}
