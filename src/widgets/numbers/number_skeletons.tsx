import type { CSSProperties } from 'react';
import { useTranslate } from '../../l10n';
import { themeVar } from '../../theme/css_vars';
import { SkeletonShimmer } from '../animation/animated_widgets';
import { RowTile } from '../layout/row_tile';

const fill = (style: CSSProperties): CSSProperties => ({
  display: 'block',
  flexShrink: 0,
  backgroundColor: themeVar('greyFill'),
  ...style,
});

/** One placeholder row of a user's numbers: two bars, two circles. */
const _Row = function SkeletonRow({ divider }: { divider: boolean }) {
  return (
    <RowTile
      divider={divider}
      padding="12px 0"
      middle={
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={fill({ width: 149, height: 24, borderRadius: 6 })} />
          <span style={fill({ width: 190, height: 14, borderRadius: 6 })} />
        </span>
      }
      trailing={
        <span style={{ display: 'flex', gap: 2 }}>
          <span style={fill({ width: 36, height: 36, borderRadius: '50%' })} />
          <span style={fill({ width: 36, height: 36, borderRadius: '50%' })} />
        </span>
      }
    />
  );
};

/** The shimmer in place of the user's numbers while they load; fills the rest of the screen. */
export function NumberSkeleton() {
  const t = useTranslate();
  return (
    <div
      role="progressbar"
      aria-label={t('numbers')}
      aria-busy="true"
      data-testid="number-skeleton"
      style={{ flex: 1, minHeight: 0 }}
    >
      <SkeletonShimmer>
        <_Row divider />
        <_Row divider />
        <_Row divider={false} />
      </SkeletonShimmer>
    </div>
  );
}

/** The shimmer in place of the numbers for sale while they load: 12 rows of one bar each. */
export function NumbersSkeleton() {
  const t = useTranslate();
  return (
    <div role="progressbar" aria-label={t('numbers')} aria-busy="true" data-testid="numbers-skeleton">
      <SkeletonShimmer>
        {Array.from({ length: 12 }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows.
            key={index}
            style={{ height: 48, display: 'flex', alignItems: 'center', paddingInlineStart: 16 }}
          >
            <span style={fill({ width: index % 3 === 0 ? 170 : 148, height: 15, borderRadius: 28 })} />
          </div>
        ))}
      </SkeletonShimmer>
    </div>
  );
}
