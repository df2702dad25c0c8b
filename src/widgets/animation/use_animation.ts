import { useEffect, useState, useSyncExternalStore } from 'react';
import { reducedMotion } from '../../platform/reduced_motion';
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

/** Whether the system asks for reduced motion; follows changes. */
export function usePrefersReducedMotion(): boolean {
  const motion = reducedMotion.get();
  return useSyncExternalStore(
    motion.subscribe,
    () => motion.reduced,
    () => false,
  );
}
