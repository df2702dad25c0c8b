// A root for the number screens: the app's own navigator and state holders over an `Entry`, with a
// hand-driven clock, the simulated push service, a recording clipboard and analytics. The numbers come
// from the stand-in (the demo user signed in) or from a recording repository the test answers.
import { act } from '@testing-library/react';
import type { RunningStandIn } from '../../server/start';
import { Entry } from '../entry';
import { type AppPage, definePage } from '../navigator/app_page';
import type { PageManager, PageManagerStateFields } from '../navigator/page_manager';
import { routePage } from '../navigator/page_registry';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { clipboard } from '../platform/clipboard';
import { googleSignIn, SimulatedGoogleSignIn } from '../platform/google_sign_in';
import { clock } from '../platform/http';
import { pushMessaging, SimulatedPushMessaging } from '../platform/push_messaging';
import type { NumberRepository } from '../repository/number_repository';
import { freshApi, type ManualClock, recordingTransport } from './api_test_support';
import { renderEntry } from './entry_render_test_support';
import { openTestStores } from './entry_test_support';
import { recordingNumberRepository } from './numbers_test_support';
import { testPageManager } from './page_manager_test_support';

/** The page under everything the tests open. */
export const kBasePage = '/numbers_base';

export interface NumbersRootOptions {
  /** The demo user signed in over this stand-in; without one, a recording repository answers. */
  readonly standIn?: RunningStandIn;
  /** Pages pushed over the base page, given the page maker. */
  readonly pages?: (routePage: PageManager['routePage']) => readonly AppPage[];
  /** Page-manager fields in place of a base page alone (the tabs screen on the numbers tab, say). */
  readonly state?: (routePage: PageManager['routePage']) => Partial<PageManagerStateFields>;
  /** Runs once the root stands, before anything is shown. */
  readonly before?: (entry: Entry) => Promise<void>;
}

export async function openNumbersRoot(options: NumbersRootOptions = {}) {
  const push = new SimulatedPushMessaging({ permission: 'granted' });
  pushMessaging.set(push);
  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  googleSignIn.set(new SimulatedGoogleSignIn());
  const copied: string[] = [];
  clipboard.set({ writeText: async (text) => void copied.push(text) });

  const recording = options.standIn ? null : await recordingNumberRepository();
  const transport = recordingTransport((url, init) => fetch(url, init));
  const api = options.standIn ? freshApi({ transport, baseUrl: options.standIn.url }) : undefined;
  const timers = clock.get() as ManualClock;

  let pageManager: PageManager | undefined;
  class NumbersEntry extends Entry {
    override get pageManager(): PageManager {
      pageManager ??= testPageManager({
        rootPages: [definePage({ name: kBasePage, build: () => <p>base</p> })],
        ...options.state?.(routePage),
      });
      return pageManager;
    }
    override get numberRepository(): NumberRepository {
      return recording?.repository ?? super.numberRepository;
    }
  }
  const entry = new NumbersEntry({ ...(await openTestStores()), api });
  if (options.standIn) await entry.tokenRepository.sideAuth({ languageCode: 'en' });
  await options.before?.(entry);
  // From here on: what the shown pages ask.
  transport.sent.length = 0;
  const manager = entry.pageManager;
  for (const page of options.pages?.(manager.routePage) ?? []) manager.push(page);
  renderEntry(entry);

  const toasts = () => entry.notificationsCubit.state.notifications.map((n) => n.message);
  const events = (prefix = '') => analytics.events.map((e) => e.name).filter((n) => n.startsWith(prefix));
  const rootNames = () => manager.state.rootPages.map((p) => p.name);
  /** Moves the hand-driven clock on in steps, letting React render (and set new timers) between them. */
  const run = async (ms: number, step = 50) => {
    for (let passed = 0; passed < ms; passed += step) {
      await act(async () => timers.advance(Math.min(step, ms - passed)));
    }
  };
  return {
    entry,
    pageManager: manager,
    push,
    timers,
    copied,
    toasts,
    events,
    rootNames,
    run,
    requests: recording?.requests ?? [],
    /** The requests sent: "/path?query" to the recording repository, "METHOD /path?query" to the stand-in. */
    urls:
      recording?.urls ??
      (() => transport.sent.map((r) => `${r.method} ${r.url.slice(options.standIn?.url.length ?? 0)}`)),
  };
}
