/*
 * Holds back product-analytics calls until the service has delivered a client. init fetches it in
 * the background and stores it; the other calls go through one private gate that tests for it.
 * Calls made earlier are dropped, not queued, so init has to come first.
 */
import { type BuildConfig, buildConfig } from '../platform/build_config';
import {
  type MixpanelClient,
  type MixpanelProperties,
  type MixpanelService,
  mixpanelService,
} from '../platform/mixpanel_service';
import { fireAndForget } from './redact';

/** The product-analytics client; until it has started every call is skipped. */
export class MixpanelManager {
  /**
   * Stays null when init fails, since fireAndForget drops the rejection and the assignment is
   * never reached.
   */
  #client: MixpanelClient | null = null;

  constructor(
    private readonly service: MixpanelService = mixpanelService.get(),
    private readonly config: Pick<BuildConfig, 'analyticsToken'> = buildConfig.get(),
  ) {}

  get isReady(): boolean {
    return this.#client !== null;
  }

  /** Starts the service in the background; the client is kept once it answers. */
  init(): void {
    fireAndForget(async () => {
      const client = await this.service.init(this.config.analyticsToken ?? '', {
        optOutTrackingDefault: false,
        trackAutomaticEvents: false,
      });
      this.#client = client;
    });
  }

  track(name: string, properties?: MixpanelProperties): void {
    this.#call((c) => c.track(name, properties));
  }
  identify(id: string): void {
    this.#call((c) => c.identify(id));
  }
  charge(amount: number, properties?: MixpanelProperties): void {
    this.#call((c) => c.charge(amount, properties));
  }
  reset(): void {
    this.#call((c) => c.reset());
  }

  #call(use: (client: MixpanelClient) => void): void {
    // The local copy keeps the non-null check valid inside the closure.
    const client = this.#client;
    if (client) fireAndForget(() => use(client));
  }
}
