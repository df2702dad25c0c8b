import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint, clock } from '../../platform/http';

// Parts that started hidden and are not built yet, in the order they asked. One is built at a time,
// once the frame with the one before it (or with what first showed) has been painted.
const waiting: Array<() => void> = [];
let cancelWait: (() => void) | undefined;

function buildNextAfterPaint(): void {
  if (cancelWait !== undefined || waiting.length === 0) return;
  cancelWait = afterNextPaint(clock.get(), () => {
    cancelWait = undefined;
    const build = waiting.shift();
    if (build !== undefined) startTransition(build);
  });
}

function leaveQueue(build: () => void): void {
  const at = waiting.indexOf(build);
  if (at >= 0) waiting.splice(at, 1);
  if (waiting.length === 0) {
    cancelWait?.();
    cancelWait = undefined;
  }
}

/**
 * Whether a part that can start hidden (a tab in the background, a segment not chosen) is to be
 * built: at once while it shows; otherwise after what shows first has been painted, one such part per
 * painted frame. Once built it stays built.
 */
export function useBuiltInBackground(shown: boolean): boolean {
  const [built, setBuilt] = useState(shown);
  // Shown once, it is built for good: hidden again, it keeps what it has.
  if (shown && !built) setBuilt(true);
  useEffect(() => {
    if (built) {
      buildNextAfterPaint();
      return;
    }
    const build = () => setBuilt(true);
    waiting.push(build);
    buildNextAfterPaint();
    return () => leaveQueue(build);
  }, [built]);
  return built || shown;
}
