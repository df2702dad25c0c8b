// A signed-in root for the payment page, its alerts, the card-country choice and the success pages
// over the stand-in: the demo user with a profile variant, the real state holders and navigator, a
// hand-driven clock for every timer, and the simulated card sheet, card SDK, analytics and
// attribution.
import { act } from '@testing-library/react';
import type { RunningStandIn } from '../../server/start';
import { Entry } from '../entry';
import { ecommpayHost, SimulatedEcommpayHost } from '../module/ecommpay_plugin/web';
import { type AppPage, definePage } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { attributionService, SimulatedAttributionService } from '../platform/attribution_service';
import { googleSignIn, SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { clock } from '../platform/http';
import { paymentSheet, SimulatedPaymentSheet } from '../platform/payment_sheet';
import { isOpenableUrl, urlOpener } from '../platform/url_opener';
import { webCheckout } from '../platform/web_checkout';
import { freshApi, type ManualClock, recordingTransport } from './api_test_support';
import { renderEntry } from './entry_render_test_support';
import { openTestStores } from './entry_test_support';
import { testPageManager } from './page_manager_test_support';

/** The page under the payment page: the checkout it was opened from. */
export const kCheckoutPage = '/checkout_stub';

export interface PaymentRootOptions {
  /** Profile fields merged into the demo user's profile before sign-in. */
  readonly fields?: Record<string, unknown>;
  /** The pages over the checkout stub, given the page maker. */
  readonly pages: (routePage: PageManager['routePage']) => readonly AppPage[];
  /** Runs once the user is signed in and the profile fetched, before the pages show. */
  readonly before?: (entry: Entry) => Promise<void>;
}

/** One scripted outcome of "/payment_status": a status text, or a decline with its flags. */
export type ScriptedOutcome =
  | 'unknown'
  | 'success'
  | 'decline'
  | 'decline_ru'
  | { status: 'decline'; repeat?: boolean; support?: boolean; alt_payment?: string | null };

/** The stand-in's test controls used by the payment tests. */
export function paymentControls(standIn: RunningStandIn) {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(`${standIn.url}/__test__/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`The control ${path} answered ${answer.status}`);
  };
  return {
    /** The outcomes of the next payment to start. */
    nextOutcomes: (outcomes: readonly ScriptedOutcome[]) => post('payment_status', { outcomes }),
    /** Fields merged into the demo user's profile now. */
    profile: (fields: Record<string, unknown>) => post('profile', { fields }),
    /** Coins of later successes reach the balance only on that profile fetch after each. */
    creditCoinsAfterFetches: (fetches: number) => post('coins_credit', { after_fetches: fetches }),
    /** The "/payment" requests as they arrived, each as its ordered keys (a bare key has null). */
    payments: async (): Promise<[string, string | null][][]> => {
      const body = (await (await fetch(`${standIn.url}/__test__/payments`)).json()) as {
        payments: { params: [string, string | null][] }[];
      };
      return body.payments.map((p) => p.params);
    },
  };
}

/** Shows `pages` over the checkout stub for the demo user with the profile `fields`. */
export async function openPaymentRoot(standIn: RunningStandIn, options: PaymentRootOptions) {
  if (options.fields) await paymentControls(standIn).profile(options.fields);
  const line = (method: string, url: string) =>
    `${method} ${url.startsWith(standIn.url) ? url.slice(standIn.url.length) : url}`;
  const holds: { readonly match: RegExp; readonly gate: Promise<void> }[] = [];
  const transport = recordingTransport(async (url, init) => {
    const sent = line(init?.method ?? 'GET', url);
    const gates = holds.filter((h) => h.match.test(sent)).map((h) => h.gate);
    const answer = await fetch(url, init);
    await Promise.all(gates);
    return answer;
  });
  const api = freshApi({ transport, baseUrl: standIn.url });
  const timers = clock.get() as ManualClock;
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  const attribution = new SimulatedAttributionService();
  attributionService.set(attribution);
  googleSignIn.set(new SimulatedGoogleSignIn());
  const sheet = new SimulatedPaymentSheet({ answer: 'complete' });
  paymentSheet.set(sheet);
  const ecp = new SimulatedEcommpayHost({ reply: 'success' });
  ecommpayHost.set(ecp);
  // Web checkouts do not load here; the addresses given are kept.
  const checkouts: string[] = [];
  webCheckout.set({
    open: (url) => {
      checkouts.push(url);
      return null;
    },
    close: () => {},
  });
  const openedOutside: string[] = [];
  urlOpener.set({
    open(url, opts) {
      if (!isOpenableUrl(url, opts?.schemes)) return false;
      openedOutside.push(url);
      return true;
    },
  });

  let pageManager: PageManager | undefined;
  class PaymentRootEntry extends Entry {
    override get pageManager(): PageManager {
      pageManager ??= testPageManager({
        rootPages: [definePage({ name: kCheckoutPage, build: () => <p>checkout</p> })],
      });
      return pageManager;
    }
  }
  const entry = new PaymentRootEntry({ ...(await openTestStores()), api });
  // Every toast pushed, also those gone from the screen by now.
  const toasts: [string, number][] = [];
  const seen = new Set<unknown>();
  entry.notificationsCubit.subscribe(({ notifications }) => {
    for (const n of notifications) {
      if (seen.has(n)) continue;
      seen.add(n);
      toasts.push([n.message, n.duration]);
    }
  });
  await entry.tokenRepository.sideAuth({ languageCode: 'en' });
  entry.start();
  await entry.userRepository.getUser('en');
  await options.before?.(entry);
  const manager = entry.pageManager;
  for (const page of options.pages(manager.routePage)) manager.push(page);
  renderEntry(entry);

  /** Moves the hand-driven clock on in steps, letting React render and answers arrive between them. */
  const run = async (ms: number, step = 50) => {
    for (let passed = 0; passed < ms; passed += step) {
      await act(async () => timers.advance(Math.min(step, ms - passed)));
    }
  };
  return {
    entry,
    pageManager: manager,
    timers,
    run,
    sheet,
    ecp,
    openedOutside,
    checkouts,
    /** Each request as "METHOD /path?query", oldest first. */
    requests: () => transport.sent.map((r) => line(r.method, r.url)),
    /** How many requests of `path` (no query) were sent. */
    sentTo: (method: string, path: string) =>
      transport.sent.filter((r) => r.method === method && new URL(r.url).pathname === path).length,
    /**
     * Holds back the answers of requests sent from now on whose "METHOD /path?query" matches; the
     * request reaches the stand-in at once. Gives the release.
     */
    hold: (match: RegExp): (() => void) => {
      let release = () => {};
      holds.push({ match, gate: new Promise<void>((done) => (release = done)) });
      return () => release();
    },
    /** Root page names, bottom first. */
    names: () => manager.state.rootPages.map((p) => p.name),
    /** The toasts pushed, as text and seconds, oldest first. */
    toasts: () => [...toasts],
    /** Analytics events with their parameters, after the app's own start event. */
    events: () =>
      analytics.events
        .filter((e) => e.name !== 'app_open')
        .map((e): [string, Record<string, unknown>] => [e.name, { ...e.parameters }]),
    /** Attribution events with their values. */
    attributions: () =>
      attribution.events.map((e): [string, Record<string, unknown>] => [e.name, { ...e.values }]),
  };
}
