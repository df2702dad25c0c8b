import type { Api, PaymentDataRequest } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { type PaymentCase, PaymentCoinsCase, PaymentPlanCase } from '../models/payment_case';
import {
  PaymentStatusDataResponse,
  type PaymentSystem,
  PaymentSystemData,
  PaymentSystemEcp,
  PaymentSystemMelange,
} from '../models/payments';
import { authKeyOf } from './session_key';

type CaseFields = Pick<
  PaymentDataRequest,
  'planId' | 'coins' | 'delayed' | 'coinsAutoTopUp' | 'planSubscription' | 'discountCode'
>;

function caseFields(paymentCase: PaymentCase): CaseFields {
  if (paymentCase instanceof PaymentPlanCase) {
    return {
      planId: paymentCase.plan.planId,
      coins: String(paymentCase.coinsUsed),
      delayed: paymentCase.activateLater,
      planSubscription: paymentCase.subscription,
      discountCode: paymentCase.promoCode?.code ?? null,
    };
  }
  if (paymentCase instanceof PaymentCoinsCase) {
    return { coins: paymentCase.amount, coinsAutoTopUp: paymentCase.autoTopUp };
  }
  return {};
}

function systemDataOverwrite(system: PaymentSystem): string | null {
  if (!(system instanceof PaymentSystemEcp)) return null;
  const extra = system.extraData;
  return extra !== undefined && Object.keys(extra).length > 0 ? JSON.stringify(extra) : null;
}

/** Starts payments and asks for their outcome; keeps the country of the last card that paid. */
export class PaymentRepository {
  constructor(
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
  ) {}

  /**
   * Sends the payment request of `paymentCase` in `paymentSystem` and decodes the answer.
   * `attempt` is sent as "p"; `cardIso` (lower-case country code) as "iso". Failures reach the caller.
   */
  async getPaymentData(
    attempt: number,
    cardIso: string | null,
    languageCode: string,
    paymentCase: PaymentCase,
    paymentSystem: PaymentSystem,
  ): Promise<PaymentSystemData> {
    const answer = await this.api.getPaymentData({
      lang: languageCode,
      authKey: authKeyOf(this.tokenStorage),
      paymentSystem: paymentSystem.code,
      ...caseFields(paymentCase),
      systemDataOverwrite: systemDataOverwrite(paymentSystem),
      p: attempt,
      iso: cardIso,
      phone: paymentSystem instanceof PaymentSystemMelange ? (paymentSystem.phone ?? null) : null,
    });
    return PaymentSystemData.fromJson(answer.data);
  }

  /** The payment's outcome, or null while it is open and on any failure; never throws. */
  async getPaymentStatus(paymentId: string): Promise<PaymentStatusDataResponse | null> {
    try {
      const answer = await this.api.getPaymentStatus({
        authKey: authKeyOf(this.tokenStorage),
        paymentId,
      });
      return PaymentStatusDataResponse.fromJson(answer.data);
    } catch {
      return null;
    }
  }

  /** The saved card country ("card_iso"), or null. */
  getCardIso(): string | null {
    return this.localStorage.getCardIso() ?? null;
  }

  /** Saves the card country; callers need not wait. */
  setCardIso(code: string): Promise<boolean> {
    return this.localStorage.setCardIso(code);
  }
}
