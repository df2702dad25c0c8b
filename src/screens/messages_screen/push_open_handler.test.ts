/*
 * Runs `PushOpenHandler` against a simulated push service on fake timers. `setup` wires the
 * handler to stubs that write into one shared log, so a test compares which calls were made and in
 * what order; opened links are read from a spy on `window.open`. A test starts the handler, taps
 * or supplies a launch message, and then moves the time past the handler's wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, systemClock } from '../../platform/http';
import { pushMessage, SimulatedPushMessaging } from '../../platform/push_messaging';
import { PushOpenHandler } from './push_open_handler';

function setup(launch?: Parameters<typeof pushMessage>[0]) {
  const push = new SimulatedPushMessaging();
  // Must be in place before `start`, because the handler asks for the launching notification only
  // on its first start.
  if (launch) push.launchMessage = pushMessage(launch);
  const log: string[] = [];
  // The app's own opener, over a browser that records the windows asked for.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  // A function rather than a list, so each check sees the links opened up to that moment.
  const opened = () => open.mock.calls.map((call) => call[0]);
  const handler = new PushOpenHandler({
    repository: {
      onMessageOpenedApp: (l) => push.onMessageOpenedApp(l),
      getInitialMessage: () => push.getInitialMessage(),
    },
    messages: {
      setOpenedFromPush: () => log.push('opened from push'),
      sendPushClickData: (pushId, userId) => log.push(`click ${pushId} by ${userId}`),
    },
    userId: () => '400117',
    logEvent: (name) => log.push(`event ${name}`),
    openScreen: (screen) => log.push(`screen ${JSON.stringify(screen)}`),
  });
  return { push, handler, log, opened };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The handler takes its timer from this clock; the system one runs on the timers faked above,
  // which lets a test drive the wait.
  clock.set(systemClock);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compact JSON on purpose: the stub logs the decoded object through `JSON.stringify`, which gives
 * back exactly this text.
 */
const screen = '{"tab":"internet","name":"/messages_screen"}';

describe('a tapped notification', () => {
  it('is handled 400 ms after the tap: click, link, event, then the page', async () => {
    const t = setup();
    t.handler.start();
    t.push.tap({
      data: {
        screen,
        click: '{"push_id":17}',
        analytics_event: 'push_open_summer_sale',
        url: 'https://example.com/sale',
      },
    });
    // One millisecond short of the 400 ms wait nothing may have happened; the next one completes
    // it.
    await vi.advanceTimersByTimeAsync(399);
    expect(t.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.log).toEqual(['click 17 by 400117', 'event push_open_summer_sale', `screen ${screen}`]);
    expect(t.opened()).toEqual(['https://example.com/sale']);
  });

  // The expected logs follow the handler's order. All four keys are read before anything is done,
  // so a numeric `url` also suppresses the event. `click` is decoded before the event is logged,
  // `screen` after it, which is why only the bad `screen` leaves `event e` behind.
  it.each([
    [
      'a text "push_id" only skips the click report',
      { click: '{"push_id":"17"}' },
      ['event e', `screen ${screen}`],
    ],
    ['a malformed "click" stops everything after it', { click: '{push_id' }, []],
    ['a key that is not text stops the handling', { url: 5 }, []],
    ['a "screen" that is not an object is dropped', { screen: '[1]' }, ['event e']],
  ])('%s', async (_, extra, expected) => {
    const t = setup();
    t.handler.start();
    t.push.tap({ data: { screen, analytics_event: 'e', ...extra } });
    await vi.advanceTimersByTimeAsync(400);
    expect(t.log).toEqual(expected);
  });

  it('opens only https links', async () => {
    const t = setup();
    t.handler.start();
    // The refused link doesn't end the handling: the event of the same push is still logged.
    t.push.tap({ data: { url: 'javascript:alert(1)', analytics_event: 'e' } });
    t.push.tap({ data: { url: 'http://example.com' } });
    await vi.advanceTimersByTimeAsync(400);
    expect(t.opened()).toEqual([]);
    expect(t.log).toEqual(['event e']);
  });

  it('is dropped when the tabs screen went away during the wait, and not followed after', async () => {
    const t = setup();
    t.handler.start();
    t.push.tap({ data: { analytics_event: 'e' } });
    // The wait isn't cancelled by `stop`; it runs out, and the handler then sees that it is no
    // longer shown.
    t.handler.stop();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.log).toEqual([]);
    expect(t.push.listenerCount.opened).toBe(0);
  });
});

describe('the notification that started the app', () => {
  it('sets the opened-from-push flag before it is handled, once across a remount', async () => {
    const t = setup({ data: { analytics_event: 'launch' } });
    t.handler.start();
    t.handler.stop();
    // The second start subscribes again but doesn't ask for the launch message again. The first
    // request is still waiting and finds the handler shown when its 400 ms end.
    t.handler.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.log).toEqual(['opened from push', 'event launch']);
    expect(t.push.listenerCount.opened).toBe(1);
  });

  it('is ignored when the service fails', async () => {
    const t = setup();
    t.push.failure = new Error('unavailable');
    t.handler.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.log).toEqual([]);
  });
});
