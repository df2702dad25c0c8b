/*
 * Renders the rate row alone and checks that its two gestures stay apart: a tap only opens the
 * store, a long press only opens the prompt. A manual clock moves the press timers, and a fake
 * opener collects the addresses instead of leaving the app.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { clock } from '../../platform/http';
import { urlOpener } from '../../platform/url_opener';
import { ManualClock } from '../../test_support/api_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { kLongPressTimeout } from '../../widgets/press/use_press_gesture';
import { RateRow } from './settings_screen';

function setup() {
  const timers = new ManualClock();
  // Set before rendering, so that the row's timers run on the manual clock from the start.
  clock.set(timers);
  const opened: string[] = [];
  urlOpener.set({
    open: (url) => {
      opened.push(url);
      return true;
    },
  });
  const pageManager = testPageManager();
  renderKit(<RateRow />, { provide: [pageManager] });
  const top = () => pageManager.state.rootPages.at(-1)?.name;
  return { timers, opened, top, row: screen.getByRole('button', { name: 'Rate this app' }) };
}

describe('the rate row', () => {
  it('a tap opens the store page outside the app and never the prompt', () => {
    const { opened, top, row, timers } = setup();
    // Noted before the gesture, so the test can tell that no page was pushed.
    const before = top();
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true });
    act(() => timers.advance(1000));
    expect(opened).toEqual(['https://store.example.invalid/app.travel.esim']);
    expect(top()).toBe(before);
  });

  it('a long press opens the satisfaction prompt and never the store page', () => {
    const { opened, top, row, timers } = setup();
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true });
    act(() => timers.advance(kLongPressTimeout));
    // The finger still lifts after a long press; this release must not count as a tap as well, and
    // the extra second gives a late one time to show.
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true });
    act(() => timers.advance(1000));
    expect(top()).toBe('/app_satisfaction_screen');
    expect(opened).toEqual([]);
  });
});
