import { defineFacility } from './facility';
import { exposeSimulation, Recording } from './simulation';

export type MixpanelProperties = Readonly<Record<string, unknown>>;

export interface MixpanelOptions {
  readonly optOutTrackingDefault: boolean;
  readonly trackAutomaticEvents: boolean;
}

/** A ready product-analytics client. */
export interface MixpanelClient {
  track(name: string, properties?: MixpanelProperties): void;
  identify(id: string): void;
  /** A revenue entry on the user's profile. */
  charge(amount: number, properties?: MixpanelProperties): void;
  reset(): void;
}

/** The product-analytics service: gives its client once it has started. */
export interface MixpanelService {
  init(token: string, options: MixpanelOptions): Promise<MixpanelClient>;
}

export type RecordedMixpanelCall =
  | { readonly call: 'track'; readonly name: string; readonly properties: MixpanelProperties }
  | { readonly call: 'identify'; readonly id: string }
  | { readonly call: 'charge'; readonly amount: number; readonly properties: MixpanelProperties }
  | { readonly call: 'reset' };

/** Starts after a turn of the event loop, like a real client, and records every call. */
export class SimulatedMixpanel implements MixpanelService, MixpanelClient {
  readonly recorded = new Recording<RecordedMixpanelCall>();
  options: MixpanelOptions | null = null;

  get calls(): readonly RecordedMixpanelCall[] {
    return this.recorded.entries;
  }

  /** The names of the tracked events, oldest first. */
  get tracked(): readonly string[] {
    return this.calls.flatMap((c) => (c.call === 'track' ? [c.name] : []));
  }

  init(_token: string, options: MixpanelOptions): Promise<MixpanelClient> {
    this.options = { ...options };
    return new Promise((resolve) => setTimeout(() => resolve(this), 0));
  }
  track(name: string, properties: MixpanelProperties = {}) {
    this.recorded.add({ call: 'track', name, properties: { ...properties } });
  }
  identify(id: string) {
    this.recorded.add({ call: 'identify', id });
  }
  charge(amount: number, properties: MixpanelProperties = {}) {
    this.recorded.add({ call: 'charge', amount, properties: { ...properties } });
  }
  reset() {
    this.recorded.add({ call: 'reset' });
  }
}

export const mixpanelService = defineFacility<MixpanelService>('mixpanelService', () => {
  const service = new SimulatedMixpanel();
  exposeSimulation('mixpanel', service);
  return service;
});
