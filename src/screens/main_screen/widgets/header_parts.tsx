import type { CSSProperties } from 'react';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { withOpacity } from '../../../widgets/colors';

/** Texts and icons inside the coloured header are white; secondary ones at 70 %. */
export const kHeaderWhite = '#ffffff';
export const kHeaderWhite70 = withOpacity(0xffffffff, 0.7);

const large: CSSProperties = { ...AppTextTheme.bold28, color: kHeaderWhite };
const unit: CSSProperties = { ...AppTextTheme.medium17, color: kHeaderWhite70 };

/** A volume: the large number, two hair spaces and "MB" smaller; `dim` draws the number at 70 %. */
export function VolumeFigure({ value, dim = false }: { value: string; dim?: boolean }) {
  return (
    <bdi dir="ltr" data-testid="volume-figure" style={{ whiteSpace: 'nowrap' }}>
      <span style={dim ? { ...large, color: kHeaderWhite70 } : large}>{value}</span>
      <span style={unit}>{'\u200A\u200AMB'}</span>
    </bdi>
  );
}

/** The fill of a progress bar as a share of its track, bounded to it (0 when not a number). */
export function boundedFill(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/** A white progress bar on a translucent track; `fill` from 0 to 1. */
export function HeaderProgress({ fill, label }: { fill: number; label: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      style={{
        height: 8,
        borderRadius: 4,
        backgroundColor: withOpacity(0xffffffff, 0.3),
        overflow: 'hidden',
        direction: 'ltr',
      }}
    >
      <div
        data-testid="progress-fill"
        style={{ width: `${fill * 100}%`, height: '100%', borderRadius: 4, backgroundColor: kHeaderWhite }}
      />
    </div>
  );
}
