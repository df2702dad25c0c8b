/*
 * Supplies the app's analytics service through a facility slot whose default keeps everything in
 * memory. The first `get()` builds the service and passes it to `exposeSimulation`; later calls
 * return that instance until the slot is set or reset. Events of every kind go into one recording,
 * while the user id, user properties and consent keep just their latest values, and recorded
 * events carry none of these.
 */
import { defineFacility } from './facility';
import { exposeSimulation, Recording } from './simulation';

/** Event parameters as the analytics service takes them. */
export type EventParameters = Readonly<Record<string, string | number>>;

export interface PurchaseItem {
  readonly itemId?: string;
  readonly itemName?: string;
  readonly quantity?: number;
}

export interface Purchase {
  readonly items: readonly PurchaseItem[];
  readonly value: number;
  readonly currency?: string;
}

/** The four consent kinds; true grants one. */
export interface Consent {
  readonly adStorage: boolean;
  readonly analyticsStorage: boolean;
  readonly adPersonalizationSignals: boolean;
  readonly adUserData: boolean;
}

/** The screen-and-event analytics service, with its standard events. */
export interface AnalyticsService {
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setConsent(consent: Consent): Promise<void>;
  logAppOpen(): Promise<void>;
  logPurchase(purchase: Purchase): Promise<void>;
  logLogin(method?: string): Promise<void>;
  logSignUp(method: string): Promise<void>;
}

/** One event as the simulation received it; the standard events carry their service names. */
export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** Keeps what it is told in memory, for tests and for the browser. */
export class SimulatedAnalyticsService implements AnalyticsService {
  readonly recorded = new Recording<RecordedAnalyticsEvent>();
  userId: string | null = null;
  readonly userProperties = new Map<string, string | null>();
  /**
   * Null until the first `setConsent`, which keeps "never asked" distinct from four refusals.
   */
  consent: Consent | null = null;

  /** The recorded events, oldest first. */
  get events(): readonly RecordedAnalyticsEvent[] {
    return this.recorded.entries;
  }

  /**
   * Nothing is awaited in the body, so the event is recorded before the call returns, even if the
   * caller ignores the promise. The spread keeps later changes to the caller's object out of the
   * record.
   */
  async logEvent(name: string, parameters: EventParameters = {}) {
    this.recorded.add({ name, parameters: { ...parameters } });
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    // A null stays in the map as an entry, so `has` tells a cleared property from one never set.
    this.userProperties.set(name, value);
  }
  async setConsent(consent: Consent) {
    this.consent = { ...consent };
  }
  async logAppOpen() {
    this.recorded.add({ name: 'app_open', parameters: {} });
  }
  /**
   * Each item is copied, since copying the array alone would still share its items. Without a
   * currency the key is absent: a value of 5 and no items gives `{ items: [], value: 5 }`.
   */
  async logPurchase(purchase: Purchase) {
    this.recorded.add({
      name: 'purchase',
      parameters: {
        items: purchase.items.map((item) => ({ ...item })),
        value: purchase.value,
        ...(purchase.currency === undefined ? {} : { currency: purchase.currency }),
      },
    });
  }
  async logLogin(method?: string) {
    // Only undefined drops the key; an empty text is recorded as given.
    this.recorded.add({ name: 'login', parameters: method === undefined ? {} : { method } });
  }
  async logSignUp(method: string) {
    this.recorded.add({ name: 'sign_up', parameters: { method } });
  }
}

export const analyticsService = defineFacility<AnalyticsService>('analyticsService', () => {
  const service = new SimulatedAnalyticsService();
  exposeSimulation('analytics', service);
  return service;
});
