import { PaymentSystemType } from '../../models/payment_system_type';
import { type PaymentSystem, PaymentSystemMelange, paymentSystemForType } from '../../models/payments';
import type { AppPage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import { type Clock, clock } from '../../platform/http';
import { AskPhoneModal } from './ask_phone_modal';

/** Between closing the prompt and going on with the number. */
export const kAfterPhonePromptMs = 400;

type Navigation = Pick<PageManager, 'state' | 'push' | 'pop' | 'subscribe'>;

const isOnStack = (pageManager: Navigation, page: AppPage) =>
  pageManager.state.rootPages.some((p) => p.instanceId === page.instanceId);

/** Shows the phone prompt; the number, or null once the prompt left the stack without one. */
function askPhone(pageManager: Navigation): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    let stopWatching = () => {};
    const settle = (phone: string | null) => {
      if (settled) return;
      settled = true;
      stopWatching();
      resolve(phone);
    };
    const page = AskPhoneModal.page((phone) => {
      if (settled) return;
      settle(phone);
      const top = pageManager.state.rootPages.at(-1);
      if (top?.instanceId === page.instanceId) pageManager.pop();
    });
    pageManager.push(page);
    // Not pushed: a prompt of that name is already open.
    if (!isOnStack(pageManager, page)) {
      settle(null);
      return;
    }
    stopWatching = pageManager.subscribe(() => {
      if (!isOnStack(pageManager, page)) settle(null);
    });
  });
}

/**
 * The payment system of a method. Melange without a phone on file ("mel_phone") asks for the number
 * first and gives a Melange system that carries it, 400 ms after the prompt closed; null when the
 * prompt is closed without a number (the caller then stops).
 */
export async function checkForTypeAndPhone(
  pageManager: Navigation,
  melPhone: boolean,
  type: PaymentSystemType,
  timer: Clock = clock.get(),
): Promise<PaymentSystem | null> {
  const system = paymentSystemForType(type);
  if (type !== PaymentSystemType.melange || melPhone) return system;
  const phone = await askPhone(pageManager);
  if (phone === null) return null;
  await new Promise<void>((resolve) => timer.setTimeout(resolve, kAfterPhonePromptMs));
  return new PaymentSystemMelange(phone);
}
