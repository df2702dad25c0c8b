import { useSyncExternalStore } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers, in whole px: the part below the
 * visual viewport. 0 where the browser has no visual viewport.
 */
export function readKeyboardHeight(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** The on-screen keyboard's height in px (0 while it is closed); the caller re-renders as it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, readKeyboardHeight, () => 0);
}
