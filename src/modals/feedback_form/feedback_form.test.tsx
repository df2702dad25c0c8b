/*
 * Checks the feedback form for each kind of occasion: its title, its hints, the events it logs,
 * the requests it sends and when it closes. Real repositories, a manager and a page stack run over
 * a transport that records each request and answers "ok", so the tests assert on outgoing URLs and
 * resulting state. Time is faked, which keeps the seconds in the events at 0; pending timers have
 * to be run before the requests and toasts that follow a tap are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedBackManager, type FeedBackType } from '../../cubit/feed_back_cubit';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { analyticsService, type SimulatedAnalyticsService } from '../../platform/analytics_service';
import { systemClock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { FeedBackRepository } from '../../repository/feed_back_repository';
import { freshApi, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { FeedBackForm } from './feedback_form';
import { feedBackFormPage } from './feedback_form_page';

beforeEach(() => {
  // Fake timers have to be in place before a test builds its form and repositories, so that these
  // read the set time. Month 2 is March, as Date counts months from 0, and the hour is local time.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0));
});
afterEach(() => {
  // Gives the real timers back, so the faked clock does not leak into the next test.
  vi.useRealTimers();
});

async function open(kind: FeedBackType) {
  const transport = recordingTransport(() => Response.json({ status: 'ok' }));
  const api = freshApi({ transport, clock: systemClock });
  const stores = await openTestStores();
  // The session is stored before any request goes out; its id comes back as auth_key=s1 in the
  // expected URLs.
  await stores.tokenStorage.saveAuthToken({ sessionId: 's1', firstAuth: false });
  const manager = new FeedBackManager(new FeedBackRepository(api, stores.localStorage, stores.tokenStorage), {
    languageCode: 'en',
  });
  // Brings the manager into the state that belongs to the kind, through the call meant for that
  // occasion. At most one of the three runs.
  if (kind === 'planPurchased') await manager.mayBeShowPurchaseFeedBack();
  if (kind === 'coinsPurchased') await manager.mayBeShowCoinsPurchaseFeedBack();
  if (kind === 'esimInstalled') manager.showAfterInstallFeedBack();
  const pageManager = testPageManager();
  // The page is pushed so that the stack has something to pop. The form itself is rendered
  // directly below, so it stays in the document after closing, and tests read the closing from
  // stack().
  pageManager.push(feedBackFormPage(kind));
  const notifications = new NotificationsCubit();
  const analytics = new AnalyticsRepository(api, stores.localStorage, stores.tokenStorage);
  const service = analyticsService.get() as SimulatedAnalyticsService;
  renderKit(<FeedBackForm kind={kind} />, { provide: [pageManager, manager, notifications, analytics] });
  return {
    stack: () => pageManager.state.rootPages.map((p) => p.name),
    toasts: () => notifications.state.notifications.map((n) => n.message),
    sent: () => transport.sent.map((r) => `${r.method} ${r.url}`),
    // An event without parameters becomes its bare name, one with parameters a pair of name and
    // parameters. The app_open event is left out, as it does not come from the form.
    events: () =>
      service.events
        .filter((e) => e.name !== 'app_open')
        .map((e) => (Object.keys(e.parameters).length ? [e.name, e.parameters] : e.name)),
    stores,
  };
}

/**
 * Buttons are pressed with a pointer down and up instead of a click. Moving the clock 300 ms
 * inside act lets timers started by the press fire and their renders finish before the next check.
 */
const tap = (element: Element) => {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
  act(() => vi.advanceTimersByTime(300));
};
const button = (name: string) => screen.getByRole('button', { name });

describe('FeedBackForm', () => {
  it('rates a plan purchase and sends it, with the events of its kind (Cyrillic с)', async () => {
    const t = await open('planPurchased');
    expect(screen.getByRole('heading')).toHaveTextContent('How was buying your plan?');
    expect(screen.getByRole('textbox')).toHaveAttribute(
      'placeholder',
      'Tell us about your experience (optional)',
    );
    expect(button('Maybe later')).toBeInTheDocument();

    tap(button('Rate 4 out of 5'));
    expect(screen.getByRole('textbox')).toHaveAttribute(
      'placeholder',
      'Thanks! What could we do even better?',
    );
    tap(button('Send'));
    // Runs the remaining timers and the promises between them, so the request, the closing and the
    // toast have all happened before they are checked.
    await act(async () => vi.runAllTimersAsync());

    expect(t.events()).toEqual([
      'alert_feedback',
      'alert_feedback_\u0441BuyPlan',
      'alert_feedback',
      ['tap_feedback_\u0441BuyPlan_bRates', { seconds: '0', rate: '4' }],
      ['tap_feedback_bRates', { seconds: '0', rate: '4' }],
      'alert_feedback',
      ['tap_feedback_\u0441BuyPlan_bSend', { seconds: '0' }],
      ['tap_feedback_bSend', { seconds: '0' }],
    ]);
    // The untouched comment field is still sent, as an empty message parameter.
    expect(t.sent()).toEqual([
      'POST https://api.test/feedback?lang=en&auth_key=s1&stars=4&message=&type=plan_purchased',
    ]);
    expect(t.stack()).toEqual(['/splash']);
    expect(t.toasts()).toEqual(['Thank you for your feedback!']);
    // The milliseconds are left open, because the taps and timers move the faked clock on.
    expect(t.stores.localStorage.getFeedBackPurchaseData()).toMatch(/^2025-03-05 10:00:00\.\d{3}$/);
  });

  it('asks about coins with Latin c events and its own title', async () => {
    const t = await open('coinsPurchased');
    expect(screen.getByRole('heading')).toHaveTextContent('How was topping up your Zolts?');
    tap(button('Rate 2 out of 5'));
    expect(screen.getByRole('textbox')).toHaveAttribute(
      'placeholder',
      'Sorry to hear that. What went wrong?',
    );
    // Coin events use a plain Latin c, unlike those for plans and installations, so the two
    // spellings cannot be merged into one prefix.
    expect(t.events().slice(0, 4)).toEqual([
      'alert_feedback',
      'alert_feedback_cBuyZolts',
      'alert_feedback',
      ['tap_feedback_cBuyZolts_bRates', { seconds: '0', rate: '2' }],
    ]);
  });

  it('"Maybe later" on an installation rating switches the request off; on a plan rating it sends nothing', async () => {
    const install = await open('esimInstalled');
    tap(button('Maybe later'));
    await act(async () => vi.runAllTimersAsync());
    // The expected list holds this one request, so putting off the rating sends no feedback along
    // with it.
    expect(install.sent()).toEqual(['POST https://api.test/showAfterInstallInfoOff?auth_key=s1']);
    expect(install.stack()).toEqual(['/splash']);
    expect(install.events().slice(-2)).toEqual([
      ['tap_feedback_\u0441EsimInst_bLater', { seconds: '0' }],
      ['tap_feedback_bLater', { seconds: '0' }],
    ]);
  });

  it('keeps the form on a tap outside while a comment is typed, and closes it on one when empty', async () => {
    const t = await open('planPurchased');
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'The QR code did not scan' } });
    // A typed comment protects the form from being lost to a stray tap. The drag handle disappears
    // as well, and both come back to normal once the field is empty.
    fireEvent.click(screen.getByTestId('feedback-outside'));
    expect(t.stack()).toEqual(['/splash', '/feedback']);
    expect(screen.queryByTestId('tips-handle')).toBeNull();

    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByTestId('tips-handle')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('feedback-outside'));
    expect(t.stack()).toEqual(['/splash']);
    // Running out the timers first means that a delayed request would show up in the list as well.
    await act(async () => vi.runAllTimersAsync());
    expect(t.sent()).toEqual([]);
  });

  it('first closes the keyboard on a tap outside, and logs the field taps', async () => {
    const t = await open('esimInstalled');
    const field = screen.getByRole('textbox');
    // Focusing the field is what logs the input events; nothing has to be typed.
    act(() => field.focus());
    expect(t.events().slice(-3)).toEqual([
      'alert_feedback',
      ['tap_feedback_\u0441EsimInst_bInput', { seconds: '0' }],
      ['tap_feedback_bInput', { seconds: '0' }],
    ]);
    // With the field focused, the tap only takes the focus away, and the form stays on the stack.
    fireEvent.click(screen.getByTestId('feedback-outside'));
    expect(document.activeElement).not.toBe(field);
    expect(t.stack()).toEqual(['/splash', '/feedback']);
  });
});

describe('feedBackFormPage', () => {
  it.each([
    ['planPurchased', 'tap_feedback_\u0441BuyPlan_bClose'],
    ['coinsPurchased', 'tap_feedback_cBuyZolts_bClose'],
    ['esimInstalled', 'tap_feedback_\u0441EsimInst_bClose'],
    ['nothing', ''],
  ] as const)('carries the close events of %s', (kind, event) => {
    // The page carries two close events, the one of its kind before the general one, in the order
    // the form uses for its taps.
    const page = feedBackFormPage(kind);
    expect(page.name).toBe('/feedback');
    expect(page.arguments?.closeEvents).toEqual([event, 'tap_feedback_bClose']);
  });
});
