import { checkForTypeAndPhone } from '../../modals/ask_phone_modal/check_for_type_and_phone';
import { PAYMENT_BUTTONS, PaymentButtonsModal } from '../../modals/payment_buttons_modal';
import type { PaymentCase } from '../../models/payment_case';
import { PaymentSystemType } from '../../models/payment_system_type';
import type { User } from '../../models/user/user';
import type { PageManager } from '../../navigator/page_manager';
import { paymentScreenPage } from '../payment_screen/payment_page';

export interface CheckoutPayment {
  readonly pageManager: PageManager;
  /** The profile at the moment of the tap. */
  readonly user: User;
  /** The method in force; `unknown` lets the user choose one first. */
  readonly method: PaymentSystemType;
  readonly paymentCase: PaymentCase;
  readonly isFirstPayment: boolean;
  readonly isRecurring: boolean;
}

/**
 * The checkouts' pay action: the payment page of the method in force, or the chooser first, whose
 * choice puts the payment page in the chooser's place. A Melange card without a phone on file asks
 * for the number first; closing that prompt ends the attempt.
 */
export function startCheckoutPayment({
  pageManager,
  user,
  method,
  paymentCase,
  isFirstPayment,
  isRecurring,
}: CheckoutPayment): void {
  const iso = user.lastPaymentMethod.iso;
  const paymentCardIso = iso === '' ? null : iso;
  const pageOf = (system: Parameters<typeof paymentScreenPage>[2]) =>
    paymentScreenPage(pageManager.routePage, paymentCase, system, { paymentCardIso });

  if (method !== PaymentSystemType.unknown) {
    const checkout = pageManager.state.rootPages.at(-1);
    void checkForTypeAndPhone(pageManager, user.melPhone, method).then((system) => {
      // Nothing when the prompt was closed, or the user has left the checkout meanwhile.
      if (system === null || pageManager.state.rootPages.at(-1)?.instanceId !== checkout?.instanceId) return;
      pageManager.push(pageOf(system));
    });
    return;
  }
  const choose = async (type: PaymentSystemType) => {
    const system = await checkForTypeAndPhone(pageManager, user.melPhone, type);
    // Nothing when the prompt was closed, or the chooser is no longer the page on top.
    if (system === null || pageManager.state.rootPages.at(-1)?.name !== PAYMENT_BUTTONS) return;
    pageManager.pushReplacement(pageOf(system));
  };
  pageManager.push(
    PaymentButtonsModal.page({
      onChoice: (type) => void choose(type),
      isFirstPayment,
      isRecurring,
      initialSystemType: PaymentSystemType.unknown,
    }),
  );
}
