import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { AppException } from '../../models/app_exception';
import type { PaymentCase } from '../../models/payment_case';
import {
  PaymentResponseActivated,
  type PaymentStatusDataResponse,
  PaymentStatusType,
  type PaymentSystem,
} from '../../models/payments';
import { type Clock, clock as clockSlot } from '../../platform/http';
import type { PaymentRepository } from '../../repository/payment_repository';
import { PaymentSignStatus, PaymentState, PaymentStatus } from './payment_state';

/** The wait between the payment data and the start of the status poll. */
export const kFirstStatusDelayMs = 3000;
/** The status poll's period. */
export const kStatusPeriodMs = 2000;
/** The tick at which the poll gives up: ticks 1 to 149 ask, so the last request is 301 s after the data. */
export const kStatusTickLimit = 150;

type Repository = Pick<PaymentRepository, 'getPaymentData' | 'getPaymentStatus'>;

function errorText(error: unknown): string {
  return error instanceof AppException ? error.message : String(error);
}

/**
 * Runs one payment of a payment page: asks for the payment data (the sign step), then polls the
 * status until success, a decline or a decline for the card's region. Only the newest `getSign` and
 * the poll it started may change the state; anything older that answers late is dropped.
 */
export class PaymentCubit extends Cubit<PaymentState> {
  #attempt = 1;
  // Numbers the `getSign` calls: only the newest one's answer is applied.
  #signs = 0;
  // Numbers the polls: stopping one moves this on, so its late answers are dropped.
  #poll = 0;
  #timer: unknown = null;

  constructor(
    /** The card country, sent as "iso". */
    readonly paymentCardIso: string | null,
    readonly paymentCase: PaymentCase,
    private readonly repository: Repository,
    paymentSystem: PaymentSystem,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly clock: Clock = clockSlot.get(),
  ) {
    super(PaymentState.initial(paymentSystem));
  }

  /**
   * Starts the payment, or starts it again after a decline or a failure; with `withAltPayment` after a
   * decline, in the system the back end proposed. The running poll stops first.
   */
  async getSign({ withAltPayment = false }: { withAltPayment?: boolean } = {}): Promise<void> {
    const sign = ++this.#signs;
    this.#stopPoll();
    try {
      if (this.state.paymentSignStatus.kind !== 'gettingSign') {
        const status = this.state.paymentStatus;
        const alternative = withAltPayment && status.kind === 'decline' ? status.response.altPayment : null;
        this.emit(
          this.state.copyWith({
            paymentSignStatus: PaymentSignStatus.gettingSign,
            paymentStatus: PaymentStatus.unknown,
            paymentSystem: alternative ?? undefined,
          }),
        );
      }
      const data = await this.repository.getPaymentData(
        this.#attempt,
        this.paymentCardIso,
        this.settings.languageCode,
        this.paymentCase,
        this.state.paymentSystem,
      );
      if (this.isClosed) return;
      this.#attempt += 1;
      if (sign !== this.#signs) return;
      if (data instanceof PaymentResponseActivated) {
        this.paymentSuccess();
        return;
      }
      // The same code keeps the state's constant, so that a variant with extra data survives.
      const current = this.state.paymentSystem;
      const paymentSystem = data.paymentSystem.code === current.code ? current : data.paymentSystem;
      this.emit(
        this.state.copyWith({
          paymentSignStatus: PaymentSignStatus.signDone,
          paymentStatus: PaymentStatus.unknown,
          paymentSystemData: data,
          paymentSystem,
        }),
      );
      this.#startPoll(data.paymentId);
    } catch (error) {
      if (this.isClosed || sign !== this.#signs) return;
      this.emit(this.state.copyWith({ paymentSignStatus: PaymentSignStatus.error(errorText(error)) }));
    }
  }

  /** Marks the payment as paid (once); the poll stops. */
  paymentSuccess(): void {
    this.#stopPoll();
    if (this.isClosed || this.state.paymentStatus.kind === 'success') return;
    this.emit(this.state.copyWith({ paymentStatus: PaymentStatus.success }));
  }

  override close(): void | Promise<void> {
    this.#stopPoll();
    return super.close();
  }

  #stopPoll(): void {
    this.#poll++;
    if (this.#timer !== null) this.clock.clearTimeout(this.#timer);
    this.#timer = null;
  }

  #startPoll(paymentId: string): void {
    const poll = ++this.#poll;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      if (this.isClosed || poll !== this.#poll) return;
      // A payment without an id is shown but not followed.
      if (paymentId === '' || this.state.paymentSystemData?.paymentId !== paymentId) return;
      this.#scheduleTick(poll, paymentId, 1);
    }, kFirstStatusDelayMs);
  }

  // Ticks are not serialised: the next one is due 2 s after this one, whenever its answer comes.
  #scheduleTick(poll: number, paymentId: string, tick: number): void {
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      if (poll !== this.#poll) return;
      if (this.isClosed || tick >= kStatusTickLimit) {
        this.#stopPoll();
        return;
      }
      this.#scheduleTick(poll, paymentId, tick + 1);
      void this.#askStatus(poll, paymentId);
    }, kStatusPeriodMs);
  }

  async #askStatus(poll: number, paymentId: string): Promise<void> {
    let response: PaymentStatusDataResponse | null;
    try {
      response = await this.repository.getPaymentStatus(paymentId);
    } catch {
      response = null;
    }
    if (this.isClosed || poll !== this.#poll || response === null) return;
    if (response.status === PaymentStatusType.unknown) return;
    this.#stopPoll();
    const current = this.state.paymentStatus.kind;
    if (response.status === PaymentStatusType.success) this.paymentSuccess();
    else if (response.status === PaymentStatusType.declineRu && current !== 'declineRegion')
      this.emit(this.state.copyWith({ paymentStatus: PaymentStatus.declineRegion }));
    else if (current !== 'decline')
      this.emit(this.state.copyWith({ paymentStatus: PaymentStatus.decline(response) }));
  }
}
