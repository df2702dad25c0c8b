import { useSyncExternalStore } from 'react';

// The last reading, until its viewport next resizes or scrolls: reading the viewport's size makes
// the browser finish its layout, which every render of every reader would otherwise pay.
let last: { readonly viewport: VisualViewport; readonly height: number } | null = null;
const forget = () => {
  last = null;
};
const followed = new WeakSet<VisualViewport>();

/**
 * How much of the layout viewport the on-screen keyboard covers, in whole px: the part below the
 * visual viewport. 0 where the browser has no visual viewport.
 */
export function readKeyboardHeight(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  if (last?.viewport === viewport) return last.height;
  if (!followed.has(viewport) && typeof viewport.addEventListener === 'function') {
    followed.add(viewport);
    viewport.addEventListener('resize', forget);
    viewport.addEventListener('scroll', forget);
  }
  const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  last = { viewport, height };
  return height;
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  // The reading is stale before any listener reads it again, whatever order they were added in.
  const changed = () => {
    forget();
    onChange();
  };
  viewport.addEventListener('resize', changed);
  viewport.addEventListener('scroll', changed);
  return () => {
    viewport.removeEventListener('resize', changed);
    viewport.removeEventListener('scroll', changed);
  };
}

/** The on-screen keyboard's height in px (0 while it is closed); the caller re-renders as it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, readKeyboardHeight, () => 0);
}
