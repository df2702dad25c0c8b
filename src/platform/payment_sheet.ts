import { buildConfig } from './build_config';
import { defineFacility } from './facility';
import { showSimulatedDialog } from './simulated_dialog';
import { exposeSimulation, Recording } from './simulation';

/** The card payment service's settings, applied before a sheet is set up. */
export interface PaymentSheetSettings {
  readonly publishableKey: string;
  readonly merchantIdentifier: string;
  readonly urlScheme: string;
}

/** One payment sheet. Absent optional values are not set. */
export interface PaymentSheetSetup {
  readonly customFlow: boolean;
  readonly customerId?: string;
  readonly customerEphemeralKeySecret?: string;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly applePay?: { readonly merchantCountryCode: string };
  readonly googlePay?: { readonly merchantCountryCode: string; readonly testEnv: boolean };
  readonly style: 'light' | 'dark' | 'system';
  readonly allowsDelayedPaymentMethods: boolean;
  readonly returnURL: string;
}

/** The card payment service's sheet. */
export interface PaymentSheet {
  init(settings: PaymentSheetSettings): Promise<void>;
  setup(setup: PaymentSheetSetup): Promise<void>;
  /** Shows the sheet; settles when the payment completed, fails when it was closed or failed. */
  present(): Promise<void>;
}

/** The service's own error: its failure code ("Canceled", "Failed", "Timeout") and its message. */
export class PaymentSheetError extends Error {
  constructor(
    readonly failureCode: string,
    readonly localizedMessage: string | null,
  ) {
    super(localizedMessage ?? failureCode);
    this.name = 'PaymentSheetError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A rejection of the host's plug-in, with its error code. */
export class PaymentSheetPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentSheetPlatformError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * What the simulated sheet does when presented: complete the payment, be closed by the user, fail with
 * the service's error (with `errorMessage` or none), be cancelled by the host, fail otherwise, or
 * (`ask`) show itself on screen with "Pay", "Cancel" and "Fail".
 */
export type PaymentSheetAnswer = 'complete' | 'cancel' | 'error' | 'platformCanceled' | 'failure' | 'ask';

/** A call the simulated sheet received; secrets only as "set" or "none". */
export type PaymentSheetCall =
  | ({ readonly method: 'init' } & PaymentSheetSettings)
  | {
      readonly method: 'setup';
      readonly customFlow: boolean;
      readonly customerId: string | null;
      readonly customerEphemeralKeySecret: 'set' | 'none';
      readonly paymentIntentClientSecret: 'set' | 'none';
      readonly merchantDisplayName: string;
      readonly applePay: { readonly merchantCountryCode: string } | null;
      readonly googlePay: { readonly merchantCountryCode: string; readonly testEnv: boolean } | null;
      readonly style: string;
      readonly allowsDelayedPaymentMethods: boolean;
      readonly returnURL: string;
    }
  | { readonly method: 'present' };

const setOrNone = (value: string | undefined) => (value === undefined || value === '' ? 'none' : 'set');

/** The card payment sheet of the web build and tests; no payment service is reached. */
export class SimulatedPaymentSheet implements PaymentSheet {
  answer: PaymentSheetAnswer;
  /** The service's message of an `error` answer; null for none. */
  errorMessage: string | null = 'Your card was declined.';
  readonly calls = new Recording<PaymentSheetCall>();
  #merchant = '';
  #ready = false;

  constructor({ answer = 'complete' }: { answer?: PaymentSheetAnswer } = {}) {
    this.answer = answer;
  }

  async init(settings: PaymentSheetSettings): Promise<void> {
    this.calls.add({ method: 'init', ...settings });
  }

  async setup(setup: PaymentSheetSetup): Promise<void> {
    this.calls.add({
      method: 'setup',
      customFlow: setup.customFlow,
      customerId: setup.customerId ?? null,
      customerEphemeralKeySecret: setOrNone(setup.customerEphemeralKeySecret),
      paymentIntentClientSecret: setOrNone(setup.paymentIntentClientSecret),
      merchantDisplayName: setup.merchantDisplayName,
      applePay: setup.applePay ? { ...setup.applePay } : null,
      googlePay: setup.googlePay ? { ...setup.googlePay } : null,
      style: setup.style,
      allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
      returnURL: setup.returnURL,
    });
    this.#merchant = setup.merchantDisplayName;
    this.#ready = true;
  }

  async present(): Promise<void> {
    this.calls.add({ method: 'present' });
    if (!this.#ready) throw new PaymentSheetError('Failed', 'The payment sheet is not set up');
    this.#ready = false;
    const answer = this.answer === 'ask' ? await this.#ask() : this.answer;
    switch (answer) {
      case 'complete':
        return;
      case 'cancel':
        throw new PaymentSheetError('Canceled', 'The payment has been canceled');
      case 'error':
        throw new PaymentSheetError('Failed', this.errorMessage);
      case 'platformCanceled':
        throw new PaymentSheetPlatformError('Canceled', 'The payment sheet was closed');
      default:
        throw new Error('The payment sheet could not be shown');
    }
  }

  #ask(): Promise<'complete' | 'cancel' | 'error'> {
    return showSimulatedDialog<'complete' | 'cancel' | 'error'>({
      title: 'Card payment',
      lines: [this.#merchant, 'A simulated payment sheet: no card is charged.'],
      actions: [
        { label: 'Cancel', answer: 'cancel' },
        { label: 'Fail', answer: 'error' },
        { label: 'Pay', answer: 'complete', primary: true },
      ],
      dismissed: 'cancel',
    });
  }
}

const ANSWERS: ReadonlySet<string> = new Set([
  'complete',
  'cancel',
  'error',
  'platformCanceled',
  'failure',
  'ask',
]);

// Answers a browser test set before the app loaded.
function applyPreset(sheet: SimulatedPaymentSheet): void {
  if (typeof window === 'undefined' || buildConfig.get().mode === 'production') return;
  const preset = window.__services?.paymentSheet;
  if (typeof preset !== 'object' || preset === null || preset instanceof SimulatedPaymentSheet) return;
  const { answer, errorMessage } = preset as Record<string, unknown>;
  if (typeof answer === 'string' && ANSWERS.has(answer)) sheet.answer = answer as PaymentSheetAnswer;
  if (typeof errorMessage === 'string' || errorMessage === null) sheet.errorMessage = errorMessage;
}

// No payment-service plug-in is part of this build: the simulation serves everywhere, on a page with
// its sheet on screen.
export const paymentSheet = defineFacility<PaymentSheet>('paymentSheet', () => {
  const sheet = new SimulatedPaymentSheet({ answer: typeof document === 'undefined' ? 'complete' : 'ask' });
  applyPreset(sheet);
  exposeSimulation('paymentSheet', sheet);
  return sheet;
});
