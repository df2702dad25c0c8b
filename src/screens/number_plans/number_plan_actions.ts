import { checkForTypeAndPhone } from '../../modals/ask_phone_modal/check_for_type_and_phone';
import { PAYMENT_BUTTONS, PaymentButtonsModal } from '../../modals/payment_buttons_modal';
import { CoinsTopUpNumber } from '../../models/coins_top_up_case';
import type { NumberPlan } from '../../models/numbers';
import { SecurityCoinsCase } from '../../models/payment_case';
import type { PageManager } from '../../navigator/page_manager';
import { coinsTopUpScreenPage } from '../coins_top_up_screen/coins_top_up_page';
import { paymentScreenPage } from '../payment_screen/payment_page';

/** Removes the root pages above the plans page `name`; false (nothing changes) when it is gone. */
export function backToPlans(pageManager: PageManager, name: string): boolean {
  if (!pageManager.state.rootPages.some((p) => p.name === name)) return false;
  pageManager.removeUntil(name);
  return true;
}

/** The coin top-up for a number; once topped up the user is back on the plans page and it buys. */
export function topUpThenActivate(
  pageManager: PageManager,
  plansPage: string,
  topUp: { number: string; plan: NumberPlan | null },
  activate: () => void,
): void {
  pageManager.push(
    coinsTopUpScreenPage(
      pageManager.routePage,
      () => {
        if (backToPlans(pageManager, plansPage)) activate();
      },
      new CoinsTopUpNumber({ number: topUp.number, notEnoughCoins: true, plan: topUp.plan }),
    ),
  );
}

/**
 * The first-payment security charge of 50 coins: the chooser without PayPal, whose choice puts the
 * payment page in its place; the paid charge brings the user back and buys. A prompt that ends
 * with nothing stops the attempt.
 */
export function startFirstPayment(
  pageManager: PageManager,
  plansPage: string,
  melPhone: boolean,
  activate: () => void,
): void {
  const paymentCase = new SecurityCoinsCase(() => {
    if (backToPlans(pageManager, plansPage)) activate();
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
