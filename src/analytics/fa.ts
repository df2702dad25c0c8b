import type { EventParameters, PurchaseItem } from '../platform/analytics_service';
import { analyticsService } from '../platform/analytics_service';
import { fireAndForget } from './redact';

/** The screen-and-event analytics service; every call is sent without waiting and never fails. */
export const Fa = {
  logEvent(name: string, parameters?: EventParameters): void {
    fireAndForget(() => analyticsService.get().logEvent(name, parameters));
  },
  setUserId(id: string): void {
    fireAndForget(() => analyticsService.get().setUserId(id));
  },
  setUserProperty(name: string, value: string | null): void {
    fireAndForget(() => analyticsService.get().setUserProperty(name, value));
  },
  /** Grants all four consent kinds. */
  grantConsent(): void {
    fireAndForget(() =>
      analyticsService.get().setConsent({
        adStorage: true,
        analyticsStorage: true,
        adPersonalizationSignals: true,
        adUserData: true,
      }),
    );
  },
  logAppOpen(): void {
    fireAndForget(() => analyticsService.get().logAppOpen());
  },
  logPurchase(items: readonly PurchaseItem[], value: number, currency: string): void {
    fireAndForget(() => analyticsService.get().logPurchase({ items, value, currency }));
  },
  logLogin(): void {
    fireAndForget(() => analyticsService.get().logLogin());
  },
  logSignUp(method: string): void {
    fireAndForget(() => analyticsService.get().logSignUp(method));
  },
};
