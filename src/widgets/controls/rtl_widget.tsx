import type { ReactNode } from 'react';
import { useIsRightToLeft } from '../../l10n';

/** Mirrors its child horizontally about its centre in right-to-left languages (arrows, chevrons). */
export function RtlWidget({ children }: { children?: ReactNode }) {
  const rtl = useIsRightToLeft();
  return (
    <span
      style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}
      data-mirrored={rtl || undefined}
    >
      {children}
    </span>
  );
}
