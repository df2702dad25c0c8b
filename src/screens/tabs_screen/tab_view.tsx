import { startTransition, useEffect, useState } from 'react';
import type { AppNavigatorDelegate } from '../../navigator/app_navigator_delegate';
import { PageNavigator } from '../../navigator/page_navigator';
import { afterNextPaint, clock } from '../../platform/http';

// Tabs that started in the background and are not built yet, in the order they were shown. One is built
// at a time, once the frame with the one before it (or the active tab) has been painted.
const waitingTabs: Array<() => void> = [];
let cancelWait: (() => void) | undefined;

function buildNextAfterPaint(): void {
  if (cancelWait !== undefined || waitingTabs.length === 0) return;
  cancelWait = afterNextPaint(clock.get(), () => {
    cancelWait = undefined;
    const build = waitingTabs.shift();
    if (build !== undefined) startTransition(build);
  });
}

function leaveQueue(build: () => void): void {
  const at = waitingTabs.indexOf(build);
  if (at >= 0) waitingTabs.splice(at, 1);
  if (waitingTabs.length === 0) {
    cancelWait?.();
    cancelWait = undefined;
  }
}

/**
 * One tab's page stack. While another tab is active it stays laid out but unpainted and out of reach
 * of touches and assistive technology, so its screens keep their state and scroll positions. A tab
 * that starts in the background is built after the active one is painted, one such tab per frame, so
 * that the first frame holds only the tab the user sees.
 */
export function TabView({ active, delegate }: { active: boolean; delegate: AppNavigatorDelegate }) {
  const [built, setBuilt] = useState(active);
  useEffect(() => {
    if (built) {
      buildNextAfterPaint();
      return;
    }
    const build = () => setBuilt(true);
    waitingTabs.push(build);
    buildNextAfterPaint();
    return () => leaveQueue(build);
  }, [built]);
  return (
    <div
      data-tab={delegate.tab}
      data-active={active || undefined}
      aria-hidden={!active || undefined}
      inert={!active || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: active ? 'visible' : 'hidden',
      }}
    >
      {(built || active) && <PageNavigator delegate={delegate} />}
    </div>
  );
}
