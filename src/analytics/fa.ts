/*
 * Forwards each analytics call to the platform service through fireAndForget, so a throw or a
 * rejected promise ends here and callers get no result to wait on. It keeps no state besides the
 * service.
 */
import {
  type AnalyticsService,
  analyticsService,
  type EventParameters,
  type PurchaseItem,
} from '../platform/analytics_service';
import { fireAndForget } from './redact';

/** The screen-and-event analytics service; every call is sent without waiting and never fails. */
export class Fa {
  /**
   * The default is looked up when the instance is made, so a service set later isn't picked up.
   */
  constructor(private readonly service: AnalyticsService = analyticsService.get()) {}

  logEvent(name: string, parameters?: EventParameters): void {
    // The call sits inside the arrow function so that a synchronous throw is caught as well as a
    // rejection.
    fireAndForget(() => this.service.logEvent(name, parameters));
  }
  setUserId(id: string): void {
    fireAndForget(() => this.service.setUserId(id));
  }
  setUserProperty(name: string, value: string | null): void {
    fireAndForget(() => this.service.setUserProperty(name, value));
  }
  /** Grants all four consent kinds. */
  grantConsent(): void {
    fireAndForget(() =>
      this.service.setConsent({
        adStorage: true,
        analyticsStorage: true,
        adPersonalizationSignals: true,
        adUserData: true,
      }),
    );
  }
  logAppOpen(): void {
    fireAndForget(() => this.service.logAppOpen());
  }
  logPurchase(items: readonly PurchaseItem[], value: number, currency: string): void {
    fireAndForget(() => this.service.logPurchase({ items, value, currency }));
  }
  logLogin(): void {
    fireAndForget(() => this.service.logLogin());
  }
  logSignUp(method: string): void {
    fireAndForget(() => this.service.logSignUp(method));
  }
}
