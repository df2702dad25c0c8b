/*
 * Draws a rounded track with a thumb behind a row of equal-width tab buttons. The viewport width
 * less 32 px, divided by the number of segments, gives one segment's width, which sets the thumb's
 * width, its offset and the longest title. The control keeps no selection of its own: a click
 * reports its index through `onChanged`, and the thumb moves once the owner passes a new
 * `selectedIndex`. A resize re-renders it through `useViewportWidth`, so thumb and titles follow.
 */
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../animation/use_animation';
import { kRed } from '../colors';
import { useViewportWidth } from '../layout_hooks';
import { smoothBorderRadius } from '../shapes';

/** One segment: its title and whether it carries the red "new" dot. */
export interface SegmentItem {
  readonly title: string;
  readonly isNew?: boolean;
}

export interface SegmentControlProps {
  items: readonly SegmentItem[];
  /**
   * Zero-based. An index outside `items` marks no tab as selected, yet the thumb is still placed
   * by it.
   */
  selectedIndex: number;
  /** Called with the tapped index, the selected one included. */
  onChanged: (index: number) => void;
}

/** The thumb's start offset in px for a screen width and a selection: |w × index − 2|. */
export function segmentThumbOffset(screenWidth: number, count: number, index: number): number {
  // `count` must not be 0; the control passes at least 1. At 390 px and two segments this is (390
  // − 32) / 2 = 179.
  const w = (screenWidth - 32) / count;
  // Index 0 gives |−2| = 2, a 2 px gap at the start. Index 1 of two gives 179 − 2 = 177, so the
  // thumb ends at 356 in a 358 px track, leaving the same gap at the end.
  return Math.abs(w * index - 2);
}

/**
 * Switches between the parts of a screen. It assumes it spans the screen less its 16 px margins,
 * and changes nothing itself: its owner rebuilds it with the new `selectedIndex`.
 */
export function SegmentControl({ items, selectedIndex, onChanged }: SegmentControlProps) {
  const screenWidth = useViewportWidth();
  const reduced = usePrefersReducedMotion();
  const n = Math.max(1, items.length);
  // Must stay in step with the formula in `segmentThumbOffset`. A title gets w − 25 px: the side
  // padding (10), the gap (5) and the dot (5) take 20, and 5 stay spare.
  const w = (screenWidth - 32) / n;

  return (
    <div style={{ margin: '0 16px 8px' }}>
      <div
        role="tablist"
        style={{
          position: 'relative',
          height: 36,
          overflow: 'hidden',
          backgroundColor: themeVar('segmentBackground'),
          ...smoothBorderRadius(12),
        }}
      >
        <div
          data-testid="segment-thumb"
          style={{
            position: 'absolute',
            top: 2,
            insetInlineStart: `${segmentThumbOffset(screenWidth, n, selectedIndex)}px`,
            width: w,
            height: 32,
            backgroundColor: themeVar('segmentSelected'),
            ...smoothBorderRadius(10),
            transition: reduced ? 'none' : 'inset-inline-start 150ms linear',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', height: '100%' }}>
          {items.map((item, index) => {
            const selected = index === selectedIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional.
                key={index}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onChanged(index)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: '0 5px',
                  gap: 5,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  font: 'inherit',
                }}
              >
                <span
                  style={{
                    ...(selected
                      ? AppTextTheme.semiBold14
                      : { ...AppTextTheme.medium14, color: themeVar('textSecondary') }),
                    maxWidth: Math.max(0, w - 25),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {item.title}
                </span>
                {item.isNew && (
                  <span
                    data-testid="segment-new-dot"
                    style={{ width: 5, height: 5, borderRadius: '50%', backgroundColor: kRed, flexShrink: 0 }}
                  />
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
