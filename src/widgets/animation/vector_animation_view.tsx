import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { clock } from '../../platform/http';
import { vectorAnimation } from '../../platform/vector_animation';

export interface VectorAnimationViewProps {
  /** The animation file, as "assets/animations/cashback/data.json". */
  path: string;
  width?: CSSProperties['width'];
  height: number;
  /** Wait between the animation being loaded and its start, in ms. */
  startDelay?: number;
}

/**
 * A vector animation that plays once, `startDelay` after it has loaded, and stays on its last
 * frame. While it loads, and when it cannot be loaded, its box is empty space.
 */
export function VectorAnimationView({
  path,
  width = '100%',
  height,
  startDelay = 400,
}: VectorAnimationViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let gone = false;
    let timer: unknown;
    let loaded: { destroy(): void } | null = null;
    setFailed(false);
    vectorAnimation
      .get()
      .load(element, path)
      .then(
        (animation) => {
          if (gone) {
            animation.destroy();
            return;
          }
          loaded = animation;
          timer = clock.get().setTimeout(() => {
            timer = undefined;
            animation.playOnce();
          }, startDelay);
        },
        () => {
          if (!gone) setFailed(true);
        },
      );
    return () => {
      gone = true;
      if (timer !== undefined) clock.get().clearTimeout(timer);
      loaded?.destroy();
    };
  }, [path, startDelay]);

  return (
    <div
      ref={container}
      aria-hidden="true"
      data-testid="vector-animation"
      data-failed={failed || undefined}
      style={{ width, height, flexShrink: 0, overflow: 'hidden' }}
    />
  );
}
