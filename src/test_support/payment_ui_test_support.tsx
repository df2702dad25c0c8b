// A signed-in root for the payment components: the real navigator, user state from a profile answer,
// the IP country and the simulated analytics.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { profileFixture } from '../../server/fixtures/profile';
import { Entry } from '../entry';
import { type AppPage, definePage } from '../navigator/app_page';
import type { PageManager } from '../navigator/page_manager';
import { analyticsService, SimulatedAnalyticsService } from '../platform/analytics_service';
import { systemClock } from '../platform/http';
import { freshApi, recordingTransport } from './api_test_support';
import { pageManagerOver, renderEntry } from './entry_render_test_support';
import { openTestStores } from './entry_test_support';

export interface PaymentUiOptions {
  /** Profile fields over the fixture of a user without plans. */
  readonly profile?: Readonly<Record<string, unknown>>;
  /** Profile keys the answer leaves out. */
  readonly omit?: readonly string[];
  readonly ipCountry?: string;
  readonly brightness?: 'light' | 'dark';
  /** The page under test; a blank checkout page by default. */
  readonly page?: AppPage;
}

export interface PaymentUi {
  readonly entry: Entry;
  readonly pageManager: PageManager;
  /** Root page names, bottom first. */
  names(): string[];
  /** Analytics events after the app's own start event, each with its parameter names. */
  events(): [string, string[]][];
  push(page: AppPage): void;
  /** Answers the next profile requests with these fields changed, and fetches the profile. */
  reloadProfile(fields: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Moves fake time on inside `act`. */
export const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A quick finger tap, then time for the press to play and its action to run. */
export function tap(element: Element): void {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
  advance(300);
}

/** Fake timers must be on: pages slide and presses play on them. */
export async function openPaymentUi(options: PaymentUiOptions = {}): Promise<PaymentUi> {
  let json: Record<string, unknown> = { ...profileFixture({ plan: 'none' }), ...options.profile };
  for (const key of options.omit ?? []) delete json[key];
  const api = freshApi({ transport: recordingTransport(() => Response.json(json)), clock: systemClock });
  const service = new SimulatedAnalyticsService();
  analyticsService.set(service);
  const pageManager = pageManagerOver(
    options.page ?? definePage({ name: '/checkout_plan_screen', build: () => null }),
  );
  class PaymentEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
  }
  const entry = new PaymentEntry({ ...(await openTestStores()), api });
  void entry.userCubit;
  await entry.userRepository.getUser('en');
  entry.settingsRepository.ipCountry = options.ipCountry ?? '';
  if (options.brightness) entry.themeCubit.setTheme(options.brightness);
  renderEntry(entry);
  advance(500);
  return {
    entry,
    pageManager,
    names: () => pageManager.state.rootPages.map((p) => p.name),
    events: () =>
      service.events.filter((e) => e.name !== 'app_open').map((e) => [e.name, Object.keys(e.parameters)]),
    push(page) {
      act(() => pageManager.push(page));
      advance(500);
    },
    async reloadProfile(fields) {
      json = { ...json, ...fields };
      await act(async () => {
        await entry.userRepository.getUser('en');
      });
    },
  };
}
