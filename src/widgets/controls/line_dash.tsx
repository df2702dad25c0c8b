import { useRef } from 'react';
import { themeVar } from '../../theme/css_vars';
import { useElementSize } from '../layout_hooks';

const dashLength = 4;
const dashStep = 8;

/** Start offsets of the dashes over a width: one every 8 px from 0 while the width lasts. */
export function lineDashOffsets(width: number): number[] {
  const offsets: number[] = [];
  for (let x = 0; width - x >= 0; x += dashStep) offsets.push(x);
  return offsets;
}

/**
 * A dashed hairline along the top edge of the area its parent gives it: dashes 4 px long and 1 px
 * thick in the divider colour, the last one possibly reaching a little past the end.
 */
export function LineDash() {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);

  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: 1 }}
    >
      {lineDashOffsets(width).map((x) => (
        <span
          key={x}
          style={{
            position: 'absolute',
            top: 0,
            left: x,
            width: dashLength,
            height: 1,
            backgroundColor: themeVar('divider'),
          }}
        />
      ))}
    </div>
  );
}
