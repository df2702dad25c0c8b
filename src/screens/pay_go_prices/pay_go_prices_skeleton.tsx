/*
 * Draws a fixed set of placeholder rows under one shimmer, each with a round spot, a name bar and
 * two right-aligned price bars.
 */
import type { CSSProperties } from 'react';
import { themeVar } from '../../theme/css_vars';
import { SkeletonShimmer } from '../../widgets';

/**
 * A radius equal to the height exceeds half of it, so the ends come out fully round; without
 * flexShrink 0 a narrow row would squeeze the bars.
 */
const shape = (width: number, height: number): CSSProperties => ({
  width,
  height,
  flexShrink: 0,
  borderRadius: height,
  backgroundColor: themeVar('mutedFill'),
});

const kRows = 12;

/** The placeholder of a list of countries with prices, shown while such a list loads. */
export function PayGoPricesSkeleton() {
  // Rows 0, 3, 6 and 9 get the 170 px name bar and the other eight 148 px, so the names look
  // uneven.
  return (
    <SkeletonShimmer>
      <div data-testid="pay-go-prices-skeleton" aria-hidden="true">
        {Array.from({ length: kRows }, (_, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows.
          <div key={row} style={{ height: 48, display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 16, flexShrink: 0 }} />
            <span style={{ ...shape(28, 28), borderRadius: '50%' }} />
            <span style={{ width: 16, flexShrink: 0 }} />
            <span style={shape(row % 3 === 0 ? 170 : 148, 15)} />
            <span style={{ flex: 1 }} />
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span style={shape(80, 10)} />
              <span style={{ height: 4 }} />
              <span style={shape(58, 8)} />
            </span>
          </div>
        ))}
      </div>
    </SkeletonShimmer>
  );
}
