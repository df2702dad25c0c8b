import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { usePrefersReducedMotion } from '../../widgets/animation/use_animation';

/** How long the children take to come in, in ms. */
export const kFadeInDuration = 400;

export interface FadeInProps {
  children?: ReactNode;
  /** Fade the children in (from 20 px below their place) when first shown; otherwise show them at once. */
  animate: boolean;
}

/** A full-width column that fades its children in once, when it is first shown. */
export function FadeIn({ children, animate }: FadeInProps) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = usePrefersReducedMotion();
  // Only the first show animates: a later change of `animate` leaves the children where they are.
  const animateOnShow = useRef(animate && !reduced);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!animateOnShow.current || !element || typeof element.animate !== 'function') return;
    const animation = element.animate(
      [
        { opacity: 0, transform: 'translateY(20px)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: kFadeInDuration, easing: 'linear', fill: 'backwards' },
    );
    return () => animation.cancel();
  }, []);

  return (
    <div
      ref={ref}
      data-testid="fade-in"
      data-animate={animateOnShow.current || undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}
    >
      {children}
    </div>
  );
}
