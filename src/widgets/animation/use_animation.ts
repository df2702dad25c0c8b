import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, type AnimationControllerOptions } from './animation_controller';

/** An animation controller owned by the calling component, stopped when it is removed. */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/**
 * The controller's value for drawing. With reduced motion the drawing jumps straight to where a
 * run is heading; the run itself (and whatever waits for it) keeps its timing.
 */
export function useAnimationValue(controller: AnimationController): number {
  const reduced = usePrefersReducedMotion();
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => (reduced ? controller.target : controller.frameValue),
    () => controller.frameValue,
  );
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the system asks for reduced motion; follows changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, readReducedMotion, () => false);
}

function readReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(reducedMotionQuery).matches
    : false;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
