import { useEffect, useMemo, useRef } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { AppException } from '../../models/app_exception';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { isOutsideOpenable } from '../../platform/payment_config';
import { urlOpener } from '../../platform/url_opener';
import { AnalyticsRepository } from '../../repository/analytics_repository';

/** The payment page's route name. */
export const PAYMENT_SCREEN = '/payment_screen';

/** How long after it is first shown a view starts its payment. */
export const kViewStartMs = 200;

/** How long a payment view's toasts stay, in seconds. */
export const kViewToastSeconds = 5;

/** Whether the payment page is the top root page (no decline or region alert over it). */
export function isPaymentPageOnTop(pageManager: PageManager): boolean {
  const root = pageManager.state.rootPages;
  return root[root.length - 1]?.name === PAYMENT_SCREEN;
}

/** A failure's text: an app exception's message, otherwise the text form. */
export function failureText(error: unknown): string {
  return error instanceof AppException ? error.message : String(error);
}

/** `text` with each of the payment's secrets cut out, so none reaches a toast. */
export function withoutSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret.length > 0) out = out.split(secret).join('');
  return out;
}

/**
 * Opens a payment link outside the app: an https link, or in local builds a loopback checkout link.
 * Answers whether it was handed on.
 */
export function openPaymentLink(url: string): boolean {
  if (!isOutsideOpenable(url)) return false;
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  return urlOpener.get().open(url, { schemes: [scheme] });
}

/** True while the caller is mounted. */
export function useShownRef(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Runs `run` once `ms` after the caller is first shown (not when it is gone by then). */
export function useAfterShown(ms: number, run: () => void): void {
  const runRef = useRef(run);
  runRef.current = run;
  useEffect(() => {
    const timers = clock.get();
    const handle = timers.setTimeout(() => runRef.current(), ms);
    return () => timers.clearTimeout(handle);
  }, [ms]);
}

export interface PaymentViewEnd {
  /** Whether the view is still shown. */
  shown(): boolean;
  /** Whether the view may still act on the payment: shown, with the payment page on top. */
  canEnd(): boolean;
  /**
   * Ends the payment early: optionally logs "error_payment_bAll" and shows an error toast for 5 s,
   * then pops the payment page. Only while the view is shown and the payment page is on top: over a
   * decline or region alert it does nothing.
   */
  end(options?: { toast?: string; logged?: boolean }): void;
}

/** How a payment view ends its page. */
export function usePaymentViewEnd(): PaymentViewEnd {
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const analytics = useRepository(AnalyticsRepository);
  const shown = useShownRef();
  return useMemo(
    () => ({
      shown: () => shown.current,
      canEnd: () => shown.current && isPaymentPageOnTop(pageManager),
      end({ toast, logged = false } = {}) {
        if (!shown.current || !isPaymentPageOnTop(pageManager)) return;
        if (logged) analytics.logEvent('error_payment_bAll');
        if (toast !== undefined)
          notifications.push(new AppNotificationError(toast, { duration: kViewToastSeconds }));
        pageManager.pop();
      },
    }),
    [pageManager, notifications, analytics, shown],
  );
}
