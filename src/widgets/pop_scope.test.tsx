/*
 * Drives the system back button through the real scope, page manager, navigator delegate and
 * notifications; only the host lifecycle is faked. Setup captures the listener that the scope
 * registers, and a test then presses it and looks at the page names, active tab, toasts and exit
 * calls. Time runs on a fake clock, since the exit rule depends on the milliseconds since start or
 * since the last toast.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, Provide } from '../bloc';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { LocalizationProvider } from '../l10n';
import { AppNavigatorDelegate } from '../navigator/app_navigator_delegate';
import type { AppPage } from '../navigator/app_page';
import type { TabsList } from '../navigator/page_manager';
import { routePage } from '../navigator/page_registry';
import { type AppLifecycle, appLifecycle } from '../platform/app_lifecycle';
import { testPageManager } from '../test_support/page_manager_test_support';
import { AlertPage } from './alert/alert_page';
import { AppPopScope, useBackInterceptor } from './pop_scope';

/**
 * The `blocking` flag is what decides whether back is swallowed or pops the alert.
 */
const alert = (name: string, blocking: boolean): AppPage => AlertPage({ name, blocking, child: null });

const tabs = () => routePage('/tabs_screen');

/**
 * The defaults, internet tab and plain text content, suit the exit tests; the others pass their
 * own tab or an overlay.
 */
function setup(rootPages: AppPage[], activeTab: TabsList = 'internet', children: ReactNode = 'content') {
  const pageManager = testPageManager({ rootPages, activeTab });
  const notifications = new NotificationsCubit();
  // Throws until the scope registers its listener, so a lost registration fails loudly instead of
  // looking like an ignored press.
  let press: () => void = () => {
    throw new Error('The back button is not listened to');
  };
  const exit = vi.fn();
  const lifecycle: AppLifecycle = {
    onActiveChange: () => () => {},
    onBackButton: (listener) => {
      press = listener;
      return () => {};
    },
    exit,
  };
  // Must be set before rendering: the scope fetches the lifecycle in its mount effect to register
  // the listener.
  appLifecycle.set(lifecycle);
  // Built on the same page manager that `names` reads, so a page popped by the delegate shows
  // there.
  const delegate = new AppNavigatorDelegate(pageManager);
  render(
    <Provide registry={new InstanceRegistry([pageManager, notifications])}>
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <AppPopScope delegate={delegate}>{children}</AppPopScope>
      </LocalizationProvider>
    </Provide>,
  );
  return {
    pageManager,
    exit,
    toasts: () => notifications.state.notifications.map((n) => `${n.message} (${n.duration} s)`),
    names: () => pageManager.state.rootPages.map((p) => p.name),
    // Looks up `press` at call time, and act applies the state and effect changes before the test
    // goes on.
    press: () => act(() => press()),
  };
}

beforeEach(() => {
  // The handler stores its creation time as the last back press, so the time a test advances
  // before its first press is the time since start.
  vi.useFakeTimers({ now: 100_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the back button', () => {
  // No time has passed here, yet the app is not left: the tab rule is applied before the timing
  // rule.
  it('on the tabs screen with another tab active switches to the internet tab and stays', () => {
    const app = setup([tabs()], 'numbers');
    app.press();
    expect(app.pageManager.state.activeTab).toBe('internet');
    expect(app.names()).toEqual(['/tabs_screen']);
    expect(app.exit).not.toHaveBeenCalled();
    expect(app.toasts()).toEqual([]);
  });

  it('on the internet tab asks for a second press, which within 2 s leaves the app', () => {
    const app = setup([tabs()]);
    // Gets past the start window: 10 whole seconds is more than 2, so the first press shows the
    // toast.
    vi.advanceTimersByTime(10_000);
    app.press();
    expect(app.toasts()).toEqual(['Press back again to exit (2 s)']);
    expect(app.exit).not.toHaveBeenCalled();
    // Whole seconds are compared: 2999 ms floors to 2, which is not above 2, so the press goes on
    // to the delegate and, with a single page, leaves the app. The window is thus just under 3 s.
    vi.advanceTimersByTime(2999);
    app.press();
    expect(app.exit).toHaveBeenCalledOnce();
    expect(app.toasts()).toHaveLength(1);
  });

  it('shows the toast again for a second press 3 s after the first', () => {
    const app = setup([tabs()]);
    vi.advanceTimersByTime(10_000);
    app.press();
    // 3000 ms floors to 3, which is above 2, so the toast is shown again and its time restarts.
    vi.advanceTimersByTime(3000);
    app.press();
    expect(app.exit).not.toHaveBeenCalled();
    expect(app.toasts()).toHaveLength(2);
  });

  it('within the first 3 s after start leaves the app from a single page without a toast', () => {
    const app = setup([routePage('/splash')]);
    // The creation time counts as the last press, so 2999 ms after start still falls inside the
    // window.
    vi.advanceTimersByTime(2999);
    app.press();
    expect(app.exit).toHaveBeenCalledOnce();
    expect(app.toasts()).toEqual([]);
  });

  // The top page is checked before the stack depth and the tab. Otherwise these two-page stacks
  // would be popped.
  it.each([
    ['a blocking alert', () => alert('/alert_new_version', true)],
    ['the loader page', () => routePage('/loader')],
  ])('does nothing while %s is on top', (_, top) => {
    const app = setup([tabs(), top()], 'numbers');
    vi.advanceTimersByTime(10_000);
    app.press();
    expect(app.names()).toEqual(['/tabs_screen', top().name]);
    expect(app.pageManager.state.activeTab).toBe('numbers');
    expect(app.exit).not.toHaveBeenCalled();
    expect(app.toasts()).toEqual([]);
  });

  // Stack depth is checked before the tab, so the page goes and "support" stays active.
  it.each([
    ['a non-blocking alert', () => alert('/alert_server_alert', false)],
    ['an ordinary page', () => routePage('/countries_list_screen')],
  ])('pops %s above the tabs screen, whatever tab is active', (_, top) => {
    const app = setup([tabs(), top()], 'support');
    app.press();
    expect(app.names()).toEqual(['/tabs_screen']);
    expect(app.pageManager.state.activeTab).toBe('support');
    expect(app.exit).not.toHaveBeenCalled();
  });
});

describe('an overlay that takes the back button', () => {
  // Reassigned on each render of Overlay.
  let closeOverlay: () => void = () => {};
  function Overlay() {
    const [open, setOpen] = useState(true);
    closeOverlay = () => setOpen(false);
    // Passing null once closed removes the interceptor, so the next press reaches the ordinary
    // rules.
    useBackInterceptor(open ? closeOverlay : null);
    return <p>{open ? 'open' : 'closed'}</p>;
  }

  it('closes first; the next press leaves the page', () => {
    const { names, press } = setup([tabs(), routePage('/messages_screen')], 'internet', <Overlay />);
    press();
    // The overlay took the first press, so both pages are still there.
    expect(names()).toEqual(['/tabs_screen', '/messages_screen']);
    expect(document.body.textContent).toContain('closed');
    press();
    // With the interceptor gone, two root pages mean the press passes to the delegate, which pops
    // the top one.
    expect(names()).toEqual(['/tabs_screen']);
  });
});
