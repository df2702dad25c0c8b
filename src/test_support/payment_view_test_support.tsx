// A payment page over the stand-in for the payment views: the demo user signed in, a real
// PaymentCubit whose payment data came from the stand-in, and the app's navigator with a checkout
// page below the payment page. The views' timers run on fake timers; the status poll on a manual clock.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { RunningStandIn } from '../../server/start';
import { InstanceRegistry, Provide } from '../bloc';
import { Entry } from '../entry';
import { PaymentPlanCase } from '../models/payment_case';
import type { PaymentSystem } from '../models/payments';
import { definePage } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { systemClock } from '../platform/http';
import { isOpenableUrl, urlOpener } from '../platform/url_opener';
import { PaymentRepository } from '../repository/payment_repository';
import { PaymentCubit } from '../screens/payment_screen/payment_cubit';
import type { PaymentState } from '../screens/payment_screen/payment_state';
import { PAYMENT_SCREEN } from '../screens/payment_screen/payment_view_support';
import { ManualClock } from './api_test_support';
import { renderEntry } from './entry_render_test_support';
import { testPageManager } from './page_manager_test_support';
import { plan, spain } from './plans_test_fixtures';
import { connect, type StandInClient } from './repository_test_support';

/** Spain 1 GB, 7 days, at 3.49. */
export const spainPlanCase = (): PaymentPlanCase =>
  new PaymentPlanCase({
    activateLater: false,
    coinsUsed: 0,
    total: 349,
    priceAfterCoins: 349,
    promoCode: null,
    subscription: false,
    plan: plan({ id: '31000', cost: '3.49', days: 7, gb: 1 }),
    destination: spain,
    cashbackAmount: null,
    cashbackPercent: null,
  });

export interface PaymentViewOptions {
  readonly system: PaymentSystem;
  /** The view under test, made from the state once payment data arrived. */
  readonly view: (state: PaymentState) => ReactNode;
  /** Runs before the payment request: steer the client (replace "/payment", say). */
  readonly before?: (client: StandInClient) => void;
}

export interface PaymentViewUi {
  readonly entry: Entry;
  readonly pageManager: PageManager;
  readonly cubit: PaymentCubit;
  readonly client: StandInClient;
  /** Runs the status poll's timers. */
  readonly pollClock: ManualClock;
  readonly crashes: SimulatedCrashReporter;
  /** Root page names, bottom first. */
  names(): string[];
  /** The toasts pushed, as text and seconds. */
  toasts(): [string, number][];
  /** Analytics events after the app's own start event. */
  events(): string[];
  /** The addresses opened outside the app, oldest first. */
  readonly openedOutside: string[];
  /** Puts an alert page over the payment page, as the payment screen does on a decline. */
  pushAlert(name?: string): void;
}

/** Moves fake time on inside `act`, running the promise callbacks it lets through. */
export const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Signs in, gets the payment data of `system` from the stand-in (real timers), then turns on fake
 * timers and shows the payment page with the view. Call `vi.useRealTimers()` after the test.
 */
export async function openPaymentView(
  standIn: RunningStandIn,
  { system, view, before }: PaymentViewOptions,
): Promise<PaymentViewUi> {
  const client = await connect(standIn, undefined, { clock: systemClock });
  await client.signIn();
  before?.(client);
  const pollClock = new ManualClock();
  const repository = new PaymentRepository(client.api, client.localStorage, client.tokenStorage);
  const cubit = new PaymentCubit(
    null,
    spainPlanCase(),
    repository,
    system,
    { languageCode: 'en' },
    pollClock,
  );
  await cubit.getSign();
  if (cubit.state.paymentSignStatus.kind !== 'signDone')
    throw new Error(`No payment data: ${JSON.stringify(cubit.state.paymentSignStatus)}`);

  const analytics = new SimulatedAnalyticsService();
  analyticsService.set(analytics);
  const crashes = new SimulatedCrashReporter();
  crashReporter.set(crashes);
  const openedOutside: string[] = [];
  urlOpener.set({
    open(url, options) {
      if (!isOpenableUrl(url, options?.schemes)) return false;
      openedOutside.push(url);
      return true;
    },
  });

  const state = cubit.state;
  const registry = new InstanceRegistry([cubit]);
  const pageManager = testPageManager({
    rootPages: [
      definePage({ name: '/checkout_plan_screen', build: () => <p>checkout</p> }),
      definePage({
        name: PAYMENT_SCREEN,
        build: () => (
          <Provide registry={registry}>
            <div style={{ display: 'flex', flexDirection: 'column', height: 640 }}>{view(state)}</div>
          </Provide>
        ),
      }),
    ],
  });
  class PaymentViewEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
  }
  const { api, localStorage, tokenStorage } = client;
  const entry = new PaymentViewEntry({ api, localStorage, tokenStorage });
  vi.useFakeTimers();
  renderEntry(entry);
  return {
    entry,
    pageManager,
    cubit,
    client,
    pollClock,
    crashes,
    openedOutside,
    names: () => pageManager.state.rootPages.map((p) => p.name),
    toasts: () => entry.notificationsCubit.state.notifications.map((n) => [n.message, n.duration]),
    events: () => analytics.events.map((e) => e.name).filter((name) => name !== 'app_open'),
    pushAlert(name = '/alert_payment_decline') {
      act(() => pageManager.push(definePage({ name, kind: 'alert', build: () => <p>declined</p> })));
    },
  };
}
