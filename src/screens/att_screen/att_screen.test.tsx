/*
 * Checks one full pass through the tracking prompt: render, press, wait, then look at the
 * callback, the loader and the logged events. Fake timers run throughout, so the wait after the
 * press takes no real time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FSLManager } from '../../cubit/fsl_manager';
import { analyticsService, type SimulatedAnalyticsService } from '../../platform/analytics_service';
import { systemClock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { AttScreen } from './att_screen';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Restored after the test so that the faked timers do not leak into whatever runs next in the
  // same worker.
  vi.useRealTimers();
});

describe('AttScreen', () => {
  it('continues at once where the platform has no tracking question, under the loader', async () => {
    const api = freshApi({ transport: recordingTransport(), clock: systemClock });
    const stores = await openTestStores();
    const analytics = new AnalyticsRepository(api, stores.localStorage, stores.tokenStorage);
    const loader = new FSLManager();
    // Collects each loader state the subscription reports, which lets the order be checked and not
    // just the final value.
    const shown: boolean[] = [];
    loader.subscribe((s) => shown.push(s.shown));
    const onDone = vi.fn();
    renderKit(<AttScreen onDone={onDone} />, { provide: [analytics, loader, testPageManager()] });
    expect(screen.getByRole('heading')).toHaveTextContent('Help us improve your experience');
    // The screen passes no `onClose`, so the prompt draws no close mark and Continue is the one
    // way on.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    const button = screen.getByRole('button', { name: 'Continue' });
    // The button is pressed with a pointer down and up pair, not a click event.
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
    // The async variant also lets promises settle between timers, which the awaited tracking
    // request needs before `onDone` can run.
    await act(async () => vi.advanceTimersByTimeAsync(300));

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([true, false]);
    const events = (analyticsService.get() as SimulatedAnalyticsService).events.filter(
      (e) => e.name !== 'app_open',
    );
    // Both events carry '0' seconds, as the test moves the fake time forward by just 300 ms in
    // total.
    expect(events).toEqual([
      { name: 'screen_attScreen', parameters: { seconds: '0' } },
      { name: 'tap_attScreen_bEnable', parameters: { seconds: '0' } },
    ]);
  });
});
