import { AlertActivePlan } from '../../alerts/small/alert_active_plan';
import type { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationSuccess, type NotificationsCubit } from '../../cubit/notifications_cubit';
import { checkForTypeAndPhone } from '../../modals/ask_phone_modal/check_for_type_and_phone';
import { PAYMENT_BUTTONS, PaymentButtonsModal } from '../../modals/payment_buttons_modal';
import { CoinsTopUpPsg } from '../../models/coins_top_up_case';
import { SecurityCoinsCase } from '../../models/payment_case';
import type { PageManager } from '../../navigator/page_manager';
import type { Clock } from '../../platform/http';
import { coinsTopUpScreenPage } from '../coins_top_up_screen/coins_top_up_page';
import { paymentScreenPage } from '../payment_screen/payment_page';
import type { PayGoScreenCubit } from './pay_go_screen_cubit';

export const PAY_GO_SCREEN = '/pay_go_screen';

const wait = (timer: Clock, ms: number) => new Promise<void>((resolve) => timer.setTimeout(resolve, ms));

/** Removes the root pages above the pay-as-you-go page; false (nothing changes) when it is gone. */
export function backToPayGo(pageManager: PageManager): boolean {
  if (!pageManager.state.rootPages.some((p) => p.name === PAY_GO_SCREEN)) return false;
  pageManager.removeUntil(PAY_GO_SCREEN);
  return true;
}

export function isPayGoOnTop(pageManager: PageManager): boolean {
  return pageManager.state.rootPages.at(-1)?.name === PAY_GO_SCREEN;
}

/** Activates at once, or after the active-plan alert while a classic plan is active. */
export function checkBeforeActivation(
  pageManager: PageManager,
  cubit: PayGoScreenCubit,
  classicPlanActive: boolean,
): void {
  if (!classicPlanActive) {
    void cubit.activatePayGo();
    return;
  }
  pageManager.push(
    AlertActivePlan.page({
      onContinue: () => {
        pageManager.pop();
        void cubit.activatePayGo();
      },
      onBack: () => pageManager.pop(),
    }),
  );
}

/** The coin top-up page for pay-as-you-go; `then` runs once the user is back on this page. */
export function pushPayGoTopUp(pageManager: PageManager, lowBalance: boolean, then?: () => void): void {
  pageManager.push(
    coinsTopUpScreenPage(
      pageManager.routePage,
      () => {
        if (backToPayGo(pageManager)) then?.();
      },
      new CoinsTopUpPsg(lowBalance),
    ),
  );
}

/**
 * The activate button with too few coins: the top-up page, whose completion brings the user back and
 * 400 ms later runs the check before activation.
 */
export function topUpThenActivate(pageManager: PageManager, timer: Clock, activate: () => void): void {
  pushPayGoTopUp(pageManager, true, () => {
    void wait(timer, 400).then(activate);
  });
}

/**
 * The first-payment security charge: the method chooser without PayPal, whose choice puts the payment
 * page in its place; the paid charge brings the user back and activates. A phone prompt closed
 * without a number ends the attempt.
 */
export function startFirstPayment(
  pageManager: PageManager,
  melPhone: boolean,
  cubit: PayGoScreenCubit,
): void {
  const paymentCase = new SecurityCoinsCase(() => {
    if (backToPayGo(pageManager)) void cubit.activatePayGo();
  });
  pageManager.push(
    PaymentButtonsModal.page({
      onChoice: (type) => {
        void checkForTypeAndPhone(pageManager, melPhone, type).then((system) => {
          if (system === null || pageManager.state.rootPages.at(-1)?.name !== PAYMENT_BUTTONS) return;
          pageManager.pushReplacement(paymentScreenPage(pageManager.routePage, paymentCase, system));
        });
      },
      isFirstPayment: true,
      isRecurring: false,
    }),
  );
}

export interface DeactivationEnding {
  readonly pageManager: PageManager;
  readonly notifications: NotificationsCubit;
  readonly loader: FSLManager;
  readonly timer: Clock;
  /** The translated "success". */
  readonly successText: string;
  /** Whether the pay-as-you-go screen is still shown. */
  readonly isShown: () => boolean;
}

/** After a deactivation: the success toast, then the tabs with this page on top, then the loader goes. */
export async function runDeactivationEnding({
  pageManager,
  notifications,
  loader,
  timer,
  successText,
  isShown,
}: DeactivationEnding): Promise<void> {
  notifications.push(new AppNotificationSuccess(successText, { duration: 2 }));
  await wait(timer, 2000);
  if (isShown()) {
    pageManager.psgDeactivated();
    await wait(timer, 1000);
  }
  loader.hideLoader();
  await wait(timer, 400);
}
