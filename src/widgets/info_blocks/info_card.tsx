import type { ReactNode } from 'react';
import { argb, kWhite, withOpacity } from '../colors';
import { kMaxBlockWidth } from '../shapes';

/** The cards' text colour: they are white in both appearances. */
export const kInfoCardText = argb(0xff000000);
export const kInfoCardTextSecondary = withOpacity(0xff000000, 0.6);

const shadows = {
  plain: `0 4px 16px ${withOpacity(0xff000000, 0.06)}`,
  warning: `0 13px 22px ${withOpacity(0xfff6412c, 0.18)}`,
} as const;

export interface InfoCardProps {
  /** `plain`: a soft grey shadow; `warning`: a red glow. */
  readonly variant: 'plain' | 'warning';
  readonly children: ReactNode;
  readonly padding?: number | string;
}

/** The white card of the status blocks, with a 20 px gap below it. */
export function InfoCard({ variant, children, padding = 16 }: InfoCardProps) {
  return (
    <div style={{ width: '100%', maxWidth: kMaxBlockWidth, marginBottom: 20, boxSizing: 'border-box' }}>
      <div
        style={{
          backgroundColor: kWhite,
          borderRadius: 16,
          boxShadow: shadows[variant],
          padding,
          color: kInfoCardText,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        {children}
      </div>
    </div>
  );
}
