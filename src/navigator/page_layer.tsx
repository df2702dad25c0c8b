import { memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PageScopeProvider } from '../bloc';
import { clock } from '../platform/http';
import { useEdgeSwipe } from './edge_swipe';
import type { Layer } from './page_stack_model';

// Transitions last 300 ms; a layer whose transition end never comes (not painted) settles after this.
const SETTLE_FALLBACK_MS = 450;

export interface PageLayerProps {
  readonly layer: Layer;
  readonly hidden: boolean;
  readonly covered: boolean;
  readonly swipeable: boolean;
  onSettled(key: number): void;
  onDragging(key: number, dragging: boolean): void;
  onSwipedAway(key: number): void;
}

/** One page of a stack: its screen, built once, and its slide in, out and under the edge swipe. */
export const PageLayer = memo(function PageLayer(props: PageLayerProps) {
  const { layer, hidden, covered, swipeable, onSettled, onDragging, onSwipedAway } = props;
  const { key, page, phase } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const [arrived, setArrived] = useState(phase !== 'entering');

  // The off-screen start is laid out before the class changes, so that the slide runs.
  useLayoutEffect(() => {
    if (arrived) return;
    ref.current?.getBoundingClientRect();
    setArrived(true);
  }, [arrived]);

  const moving = phase === 'entering' || phase === 'leaving';
  useEffect(() => {
    if (phase !== 'entering' && phase !== 'leaving') return;
    const timers = clock.get();
    const timer = timers.setTimeout(() => onSettled(key), SETTLE_FALLBACK_MS);
    return () => timers.clearTimeout(timer);
  }, [phase, key, onSettled]);

  const swipe = useEdgeSwipe(ref, {
    onGrab: () => onDragging(key, true),
    onRelease: () => onDragging(key, false),
    onSwipedAway: () => onSwipedAway(key),
  });

  // A page pushed over this one mid-drag takes the edge strip away before the pointer is released.
  const { cancel } = swipe;
  useEffect(() => {
    if (!swipeable) cancel();
  }, [swipeable, cancel]);

  const content = useMemo(() => page.build(), [page]);
  const off = !arrived || phase === 'leaving' || swipe.closing;
  const className = [
    'nav-layer',
    `nav-kind-${page.kind}`,
    off && 'nav-off',
    hidden && 'nav-hidden',
    swipe.dragging && 'nav-dragging',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={ref}
      className={className}
      style={swipe.style}
      data-page={page.name}
      data-state={phase}
      data-covered={covered || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || phase === 'leaving' || phase === 'lingering' || undefined}
      onTransitionEnd={(e) => {
        if (e.target !== e.currentTarget || swipe.transitionEnded()) return;
        if (moving) onSettled(key);
      }}
    >
      <PageScopeProvider scope={layer.scope}>
        <Suspense fallback={null}>{content}</Suspense>
      </PageScopeProvider>
      {swipeable && <div className="nav-edge" data-testid="edge-swipe" {...swipe.handlers} />}
    </div>
  );
});
