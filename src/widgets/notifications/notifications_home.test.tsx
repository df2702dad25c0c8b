/*
 * Runs the toast layer with a real `NotificationsCubit` and a test page manager on fake timers,
 * and reads the toasts back from the DOM. The timing tests push toasts and step the time up to
 * their expected end, which is the duration plus the slide-out. The last test checks the space
 * below a toast as the top page changes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppNotificationError,
  AppNotificationInfo,
  AppNotificationSuccess,
  NotificationsCubit,
} from '../../cubit/notifications_cubit';
import { definePage } from '../../navigator/app_page';
import { clock, safeArea } from '../../platform';
import { systemClock } from '../../platform/http';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { NotificationsHome } from './notifications_home';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Texts in DOM order, which is also the paint order: a later toast lies over an earlier one.
 */
const shown = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

/**
 * Gives each test fresh state; `push` is wrapped in `act` so that the toast is mounted when it
 * returns.
 */
function setup() {
  const cubit = new NotificationsCubit();
  const pageManager = testPageManager();
  renderKit(<NotificationsHome />, { provide: [cubit, pageManager] });
  const push = (info: AppNotificationInfo) => act(() => cubit.push(info));
  return { cubit, pageManager, push };
}

describe('toast layer', () => {
  it('draws nothing for an empty list', () => {
    setup();
    expect(screen.getByTestId('toast-layer')).toBeEmptyDOMElement();
  });

  it('keeps a toast its duration, then slides it out for 300 ms before it leaves the list', () => {
    const { cubit, push } = setup();
    push(new AppNotificationInfo('Press back again to exit'));
    // 2000 ms on show plus 300 ms of sliding out make 2300, so at 2299 the toast is still there.
    advance(2299);
    expect(shown()).toEqual(['Press back again to exit']);
    advance(1);
    expect(shown()).toEqual([]);
    expect(cubit.state.notifications).toEqual([]);
  });

  it('lets an earlier error outlive a later success, the later drawn on top', () => {
    const { push } = setup();
    push(new AppNotificationError('Internal server error. Try again later'));
    advance(1000);
    push(new AppNotificationSuccess('Saved'));
    expect(shown()).toEqual(['Internal server error. Try again later', 'Saved']);
    // The success ends at 1000 + 2300 = 3300 ms. The error ends at 5300, which is 5000 + 300,
    // hence the 1999 and 1 below.
    advance(2300);
    expect(shown()).toEqual(['Internal server error. Try again later']);
    advance(1999);
    expect(shown()).toEqual(['Internal server error. Try again later']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  it('lets two toasts made in the same millisecond leave each on its own', () => {
    // Freezes `now` alone, so both toasts are made at the same time while the timers keep running.
    clock.set({ ...systemClock, now: () => 2_000_000_000_000 });
    const { push } = setup();
    const short = new AppNotificationInfo('Copied');
    const long = new AppNotificationInfo('Link sent', { duration: 4 });
    push(short);
    push(long);
    advance(2300);
    expect(shown()).toEqual(['Link sent']);
    advance(2000);
    expect(shown()).toEqual([]);
  });

  it('closes on a tap from where the slide stands; a second tap and the timer change nothing', () => {
    const { push } = setup();
    push(new AppNotificationInfo('Tap me', { duration: 0.5 }));
    advance(100);
    // 40 % of the way in after 100 of 250 ms: back out in 40 % of 300 ms.
    fireEvent.click(screen.getByRole('status'));
    advance(60);
    fireEvent.click(screen.getByRole('status'));
    // 60 + 59 = 119 of the 120 ms way out, so the second tap has neither restarted nor shortened
    // the slide.
    advance(59);
    expect(shown()).toEqual(['Tap me']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  it('closes when a vertical drag starts on it', () => {
    const { push } = setup();
    push(new AppNotificationError('Error: NV001'));
    // Past the 250 ms slide-in, so the way out takes its full 300 ms.
    advance(300);
    const box = screen.getByRole('alert');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 700 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 102, clientY: 720 });
    advance(300);
    expect(shown()).toEqual([]);
  });

  it('clears the tab bar over the tabs screen and sits 42 px up over any other page', () => {
    // With a bottom inset of 20, the tabs screen needs 20 + 57 + 8 = 85 px; the 42 px over other
    // pages leaves the inset out.
    safeArea.set({ insets: () => ({ top: 0, bottom: 20, left: 0, right: 0 }), subscribe: () => () => {} });
    const { pageManager, push } = setup();
    push(new AppNotificationInfo('Hello'));
    const toast = screen.getByTestId('toast');
    expect(toast.style.paddingBottom).toBe('42px');
    act(() => pageManager.navigateToTabScreen());
    expect(toast.style.paddingBottom).toBe('85px');
    act(() => pageManager.push(definePage({ name: '/plans_screen', build: () => null })));
    expect(toast.style.paddingBottom).toBe('42px');
  });
});
