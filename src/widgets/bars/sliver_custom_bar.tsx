import { type CSSProperties, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../animation/use_animation';
import { kBlur } from '../shapes';
import { useScrollOffset } from '../slivers/scroll_view';
import { RouteBackButton } from './route_back_button';
import { kToolbarRowHeight, SmallTitle, Toolbar, useTopInset } from './toolbar';

export interface SliverCustomBarProps {
  /** Small title, centred in the toolbar. */
  title?: string;
  /** Large title under the toolbar. */
  largeTitle?: string;
  /** Shown in place of `largeTitle` when given. */
  largeTitleWidget?: ReactNode;
  /** Small caption at the top edge of the toolbar. */
  caption?: string;
  trailing?: ReactNode;
  /** Replaces the back button when given. */
  leading?: ReactNode;
  /** Control under the large title. */
  bottom?: ReactNode;
  /** Height reserved for `bottom`. */
  bottomHeight?: number;
  /** `bottom` stays visible under the toolbar when the bar is collapsed. */
  pinBottom?: boolean;
  /** The bar lies over a picture: light back button, small title hidden until collapsed. */
  overImage?: boolean;
  /** The blurred background shows while expanded too. */
  alwaysShowBackground?: boolean;
}

/** The height a large title counts as until it has been measured. */
export const kUnmeasuredTitleHeight = 99;

/** A measured large-title height rounded up to the step the bar's extent moves in. */
export function roundTitleHeight(height: number): number {
  return Math.ceil(height / 50) * 50;
}

/** Heights of a collapsing bar at a scroll offset. */
export interface BarGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** The header's height now: collapses from `maxExtent` to `minExtent`, stretches past the top. */
  readonly extent: number;
  readonly collapsed: boolean;
}

export function barGeometry(options: {
  toolbarHeight: number;
  bottomHeight: number;
  titleHeight: number;
  pinBottom: boolean;
  hasLargeTitle: boolean;
  offset: number;
}): BarGeometry {
  const { toolbarHeight, bottomHeight, titleHeight, pinBottom, hasLargeTitle, offset } = options;
  const minExtent = toolbarHeight + (pinBottom ? bottomHeight : 0);
  const maxExtent = toolbarHeight + bottomHeight + titleHeight;
  const extent = offset < 0 ? maxExtent - offset : Math.max(minExtent, maxExtent - offset);
  // A bar with a large title counts as collapsed a little before it is.
  const collapsed = offset > maxExtent - minExtent - (hasLargeTitle ? 10 : 0);
  return { minExtent, maxExtent, extent, collapsed };
}

const fill: CSSProperties = { position: 'absolute', left: 0, right: 0 };

/**
 * The title bar at the top of a screen's `AppScrollView`, normally its first child. It sticks to the
 * top; while the list is at its top a large title shows under the toolbar, and as the list scrolls the
 * title slides up under the toolbar, where a small title and a blurred background fade in. An optional
 * `bottom` control scrolls away after the title, or stays under the toolbar with `pinBottom`.
 * The header keeps its full height in the flow, so the content never jumps as it collapses.
 */
export function SliverCustomBar(props: SliverCustomBarProps) {
  const { title, largeTitle, largeTitleWidget, caption, trailing, leading, bottom } = props;
  const { bottomHeight = 0, pinBottom = false, overImage = false, alwaysShowBackground = false } = props;
  const top = useTopInset();
  const reduced = usePrefersReducedMotion();
  const [measuredTitleHeight, setTitleHeight] = useState(kUnmeasuredTitleHeight);
  const titleRef = useRef<HTMLDivElement>(null);

  const hasLargeTitle = largeTitleWidget != null || largeTitle !== undefined;
  const toolbarHeight = kToolbarRowHeight + top;
  const heights = {
    toolbarHeight,
    bottomHeight,
    titleHeight: hasLargeTitle ? measuredTitleHeight : 0,
    pinBottom,
    hasLargeTitle,
  };
  // Past its collapse point the bar looks the same at any offset: it is not drawn again there.
  const rest = barGeometry({ ...heights, offset: 0 });
  const offset = useScrollOffset(rest.maxExtent - rest.minExtent + 1);
  const { maxExtent, extent, collapsed } = barGeometry({ ...heights, offset });

  // A box that has not been laid out (no height) leaves the height as it is.
  const measure = useCallback(() => {
    const box = titleRef.current;
    if (!box) return;
    const height = box.getBoundingClientRect().height;
    if (!(height > 0)) return;
    setTitleHeight(roundTitleHeight(height));
  }, []);

  // Measured before the first paint and whenever the text changes; later re-wraps (rotation, a
  // late font) are followed too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title text is measured again.
  useLayoutEffect(measure, [largeTitle, measure]);
  useLayoutEffect(() => {
    const box = titleRef.current;
    if (!hasLargeTitle || !box || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [hasLargeTitle, measure]);

  const largeTitleBox = !hasLargeTitle ? null : largeTitleWidget != null ? (
    <div ref={titleRef} data-testid="large-title" style={{ paddingLeft: 16, paddingRight: 16 }}>
      {largeTitleWidget}
    </div>
  ) : (
    <div ref={titleRef} data-testid="large-title" style={{ padding: '2px 16px 9px' }}>
      <h1 style={{ ...AppTextTheme.bold34, margin: 0 }}>{largeTitle}</h1>
    </div>
  );

  const showTitle = collapsed || (!hasLargeTitle && !overImage);
  const showBackground = collapsed || alwaysShowBackground;
  const stretch = offset < 0;

  return (
    <div
      data-testid="sliver-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        flexShrink: 0,
        height: extent,
        // Pulled past the top, the header grows upwards into the gap; otherwise what it gives up
        // stays in the flow under it.
        marginTop: stretch ? offset : 0,
        marginBottom: stretch ? 0 : maxExtent - extent,
      }}
    >
      <div
        data-testid="bar-background"
        style={{
          ...fill,
          top: 0,
          bottom: 0,
          overflow: 'hidden',
          backgroundColor: themeVar('barBackground'),
          ...kBlur,
          opacity: showBackground ? 1 : 0,
          transition: reduced ? undefined : 'opacity 30ms linear',
          pointerEvents: 'none',
        }}
      />
      {largeTitleBox && (
        <div style={{ ...fill, top: toolbarHeight, bottom: bottomHeight, overflow: 'hidden' }}>
          <div style={{ ...fill, bottom: 0 }}>{largeTitleBox}</div>
        </div>
      )}
      <div style={{ ...fill, top: 0 }}>
        <Toolbar
          top={top}
          caption={caption}
          trailing={trailing}
          leading={leading ?? <RouteBackButton overImage={overImage && !collapsed} />}
          title={<SmallTitle text={title ?? ''} visible={showTitle} heading={!hasLargeTitle} animated />}
        />
      </div>
      {bottom != null && (
        <div style={{ ...fill, top: toolbarHeight, bottom: 0, overflow: 'hidden' }}>
          <div style={{ ...fill, bottom: 0 }}>{bottom}</div>
        </div>
      )}
    </div>
  );
}
