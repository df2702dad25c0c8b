// A root for the support screens (the help menu, the chat bot, the satisfaction prompt) over the
// stand-in: the demo user signed in with a profile variant, the real state holders, the app's own
// navigator and a hand-driven clock.
import { act } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../server/start';
import { ZendeskCubit } from '../cubit/zendesk_cubit';
import { Entry } from '../entry';
import { type AppPage, definePage } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { clipboard } from '../platform/clipboard';
import { googleSignIn, SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { clock } from '../platform/http';
import { freshApi, type ManualClock, recordingTransport } from './api_test_support';
import { renderEntry } from './entry_render_test_support';
import { openTestStores } from './entry_test_support';
import { testPageManager } from './page_manager_test_support';

/** Starts a stand-in for the file, fresh demo data before each test. */
export function supportStandIn(): () => RunningStandIn {
  let standIn: RunningStandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.stop());
  beforeEach(() => {
    standIn?.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  return () => {
    if (!standIn) throw new Error('The stand-in is not running yet');
    return standIn;
  };
}

export interface SupportRootOptions {
  /** Profile fields merged into the demo user's profile before sign-in. */
  readonly fields?: Record<string, unknown>;
  /** The root pages over a plain first page, given the page maker. */
  readonly pages: (routePage: PageManager['routePage']) => readonly AppPage[];
  /** The connection is lost before the pages show. */
  readonly offline?: boolean;
  /** The help desk's status: usable, or e-mail only. */
  readonly helpDesk?: 'success' | 'error';
  /** The catalogue is loaded first (the chat's plan country comes from it). */
  readonly catalogue?: boolean;
  /** Runs once the user is signed in, before the pages show (to store saved progress, say). */
  readonly before?: (entry: Entry) => Promise<void>;
}

/** The page under everything the tests open. */
export const kFirstPage = '/first_stub';

/** Shows `pages` over a plain first page for the demo user with the profile `fields`. */
export async function openSupportRoot(standIn: RunningStandIn, options: SupportRootOptions) {
  if (options.fields) {
    const answer = await fetch(`${standIn.url}/__test__/profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fields: options.fields }),
    });
    if (!answer.ok) throw new Error(`The profile control answered ${answer.status}`);
  }
  const api = freshApi({
    transport: recordingTransport((url, init) => fetch(url, init)),
    baseUrl: standIn.url,
  });
  const timers = clock.get() as ManualClock;
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  googleSignIn.set(new SimulatedGoogleSignIn());
  const copied: string[] = [];
  clipboard.set({ writeText: async (text) => void copied.push(text) });

  let pageManager: PageManager | undefined;
  class SupportEntry extends Entry {
    override get pageManager(): PageManager {
      pageManager ??= testPageManager({
        rootPages: [definePage({ name: kFirstPage, build: () => <p>first</p> })],
      });
      return pageManager;
    }
    override get zendeskCubit(): ZendeskCubit {
      return this.once('zendeskCubit', () => {
        const cubit = new ZendeskCubit(
          { ipCountry: options.helpDesk === 'error' ? 'ru' : 'de' },
          { initZendesk: async () => {} },
        );
        void cubit.initZendesk();
        return cubit;
      });
    }
  }
  const entry = new SupportEntry({ ...(await openTestStores()), api });
  await entry.tokenRepository.sideAuth({ languageCode: 'en' });
  entry.start();
  await entry.userRepository.getUser('en');
  if (options.catalogue) await entry.directionsCubit.getDirections();
  await entry.zendeskCubit.initZendesk();
  await options.before?.(entry);
  if (options.offline) entry.connectionCubit.handleConnectionError();
  const manager = entry.pageManager;
  for (const page of options.pages(manager.routePage)) manager.push(page);
  renderEntry(entry);

  const toasts = () => entry.notificationsCubit.state.notifications.map((n) => n.message);
  const events = (prefix = '') => analytics.events.filter((e) => e.name.startsWith(prefix));
  const rootNames = () => manager.state.rootPages.map((p) => p.name);
  /** Moves the hand-driven clock on in steps, letting React render (and set new timers) between them. */
  const run = async (ms: number, step = 50) => {
    for (let passed = 0; passed < ms; passed += step) {
      await act(async () => timers.advance(Math.min(step, ms - passed)));
    }
  };
  return { entry, pageManager: manager, timers, analytics, copied, toasts, events, rootNames, run };
}
