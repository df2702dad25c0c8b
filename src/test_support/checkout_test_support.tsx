// A signed-in root over the stand-in for the checkouts, the code-entry sheet and the auto-renewal
// screens: the demo user (profile fields changed through the stand-in's control route), the app's own
// navigator over a plain first page, a hand-driven clock, and a record of the pages made by name.
import { act, fireEvent } from '@testing-library/react';
import type { RunningStandIn } from '../../server/start';
import { Entry } from '../entry';
import { definePage } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import type { RouteName, RoutePage, RouteProps } from '../navigator/route_props';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { clock } from '../platform/http';
import type { ManualClock } from './api_test_support';
import { renderEntry } from './entry_render_test_support';
import { testPageManager } from './page_manager_test_support';
import { connect, type StandInClient } from './repository_test_support';

/** The page under everything the tests open. */
export const kFirstPage = '/first_stub';

/** Merges `fields` into the demo user's profile on the stand-in. */
export async function setProfile(standIn: RunningStandIn, fields: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${standIn.url}/__test__/profile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!answer.ok) throw new Error(`The profile control answered ${answer.status}`);
}

/** Makes the next `count` requests of `method` and `path` fail on the stand-in. */
export async function failNext(
  standIn: RunningStandIn,
  rule: { method: 'GET' | 'POST'; path: string; status?: number; message?: string; count?: number },
): Promise<void> {
  const answer = await fetch(`${standIn.url}/__test__/fail`, { method: 'POST', body: JSON.stringify(rule) });
  if (!answer.ok) throw new Error(`The failure control answered ${answer.status}`);
}

export interface MadePage<N extends RouteName = RouteName> {
  readonly name: N;
  readonly props: RouteProps[N] | undefined;
}

export interface CheckoutRoot {
  readonly entry: Entry;
  readonly pageManager: PageManager;
  readonly client: StandInClient;
  readonly timers: ManualClock;
  readonly analytics: SimulatedAnalyticsService;
  /** Root page names, bottom first. */
  names(): string[];
  /** The props of every page made by name, in order. */
  made<N extends RouteName>(name: N): (RouteProps[N] | undefined)[];
  /** Event names logged, each with its parameter names. */
  events(): [string, string[]][];
  toasts(): string[];
  /** Moves the clock on in steps, letting React render (and set new timers) between them. */
  run(ms: number, step?: number): Promise<void>;
  /** A finger tap on a pressable control, then time for the press to play and its action to run. */
  tap(element: Element): Promise<void>;
  push(page: ReturnType<RoutePage>): Promise<void>;
}

/** The demo user signed in, with `fields` over the profile, and the app's navigator on screen. */
export async function openCheckoutRoot(
  standIn: RunningStandIn,
  { fields }: { fields?: Record<string, unknown> } = {},
): Promise<CheckoutRoot> {
  if (fields) await setProfile(standIn, fields);
  const client = await connect(standIn);
  await client.signIn();
  const timers = clock.get() as ManualClock;
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  const pageManager = testPageManager({
    rootPages: [definePage({ name: kFirstPage, build: () => <p>first</p> })],
  });
  const made: MadePage[] = [];
  const routePage = pageManager.routePage;
  Object.defineProperty(pageManager, 'routePage', {
    value: ((name, ...props) => {
      made.push({ name, props: props[0] } as MadePage);
      return routePage(name, ...props);
    }) satisfies RoutePage,
  });
  class CheckoutEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
  }
  const { api, localStorage, tokenStorage } = client;
  const entry = new CheckoutEntry({ api, localStorage, tokenStorage });
  entry.start();
  await entry.userRepository.getUser('en');
  renderEntry(entry);

  const run = async (ms: number, step = 50) => {
    for (let passed = 0; passed < ms; passed += step) {
      await act(async () => timers.advance(Math.min(step, ms - passed)));
    }
  };
  return {
    entry,
    pageManager,
    client,
    timers,
    analytics,
    names: () => pageManager.state.rootPages.map((p) => p.name),
    made: <N extends RouteName>(name: N) =>
      made.filter((m) => m.name === name).map((m) => m.props as RouteProps[N] | undefined),
    events: () =>
      analytics.events.filter((e) => e.name !== 'app_open').map((e) => [e.name, Object.keys(e.parameters)]),
    toasts: () => entry.notificationsCubit.state.notifications.map((n) => n.message),
    run,
    async tap(element) {
      fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
      await run(300);
    },
    async push(page) {
      act(() => pageManager.push(page));
      await run(500);
    },
  };
}
