import type { PaymentStatusDataResponse, PaymentSystem, PaymentSystemData } from '../../models/payments';

/** A payment-data request is running (or about to). */
export interface PaymentGettingSign {
  readonly kind: 'gettingSign';
}
/** Payment data arrived and is in the state. */
export interface PaymentSignDone {
  readonly kind: 'signDone';
}
/** The payment-data request failed. */
export interface PaymentSignError {
  readonly kind: 'signError';
  readonly message: string;
}
export type PaymentSignStatus = PaymentGettingSign | PaymentSignDone | PaymentSignError;

export const PaymentSignStatus = {
  gettingSign: Object.freeze({ kind: 'gettingSign' }) as PaymentGettingSign,
  signDone: Object.freeze({ kind: 'signDone' }) as PaymentSignDone,
  error: (message: string): PaymentSignError => Object.freeze({ kind: 'signError', message }),
} as const;

/** No outcome yet. */
export interface PaymentStatusUnknown {
  readonly kind: 'unknown';
}
/** Paid, or activated without payment. */
export interface PaymentSuccess {
  readonly kind: 'success';
}
/** Declined; the response's repeat, support and alternative drive the decline alert. */
export interface PaymentDecline {
  readonly kind: 'decline';
  readonly response: PaymentStatusDataResponse;
}
/** Declined for the card's issuing country. */
export interface PaymentDeclineRegion {
  readonly kind: 'declineRegion';
}
export type PaymentStatus = PaymentStatusUnknown | PaymentSuccess | PaymentDecline | PaymentDeclineRegion;

export const PaymentStatus = {
  unknown: Object.freeze({ kind: 'unknown' }) as PaymentStatusUnknown,
  success: Object.freeze({ kind: 'success' }) as PaymentSuccess,
  decline: (response: PaymentStatusDataResponse): PaymentDecline =>
    Object.freeze({ kind: 'decline', response }),
  declineRegion: Object.freeze({ kind: 'declineRegion' }) as PaymentDeclineRegion,
} as const;

export interface PaymentStateChanges {
  readonly paymentSignStatus?: PaymentSignStatus;
  readonly paymentStatus?: PaymentStatus;
  readonly paymentSystem?: PaymentSystem;
  readonly paymentSystemData?: PaymentSystemData;
}

/** One payment page's state, from the payment-data request to the outcome. */
export class PaymentState {
  constructor(
    readonly paymentSignStatus: PaymentSignStatus,
    readonly paymentStatus: PaymentStatus,
    /** The last payment data that arrived; a failed request keeps it. */
    readonly paymentSystemData: PaymentSystemData | null,
    /** The system paid with; an alternative the back end proposed may replace it. */
    readonly paymentSystem: PaymentSystem,
  ) {
    Object.freeze(this);
  }

  static initial(paymentSystem: PaymentSystem): PaymentState {
    return new PaymentState(PaymentSignStatus.gettingSign, PaymentStatus.unknown, null, paymentSystem);
  }

  /** Given values replace the old ones; a field is never set back to absent. */
  copyWith(changes: PaymentStateChanges): PaymentState {
    return new PaymentState(
      changes.paymentSignStatus ?? this.paymentSignStatus,
      changes.paymentStatus ?? this.paymentStatus,
      changes.paymentSystemData ?? this.paymentSystemData,
      changes.paymentSystem ?? this.paymentSystem,
    );
  }
}
