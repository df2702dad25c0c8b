/*
 * Holds the immutable state that the history cubit emits and the page draws. Each list has its own
 * status beside it, so one can load while the other stays readable. Changes go through copyWith,
 * which leaves the old state intact for listeners that compare previous and next.
 */
import type { InvoiceData } from '../../models/invoice_data';
import type { WalletHistoryData } from '../../models/wallet_history_data';

/** The history segments in index order. */
export const HistorySegment = { plans: 'plans', numbers: 'numbers', wallet: 'wallet' } as const;
export type HistorySegment = (typeof HistorySegment)[keyof typeof HistorySegment];
/**
 * Positions are the indexes the segment control sends: 0 plans, 1 numbers, 2 wallet. Reordering
 * changes which segment a tap opens.
 */
export const kHistorySegments: readonly HistorySegment[] = ['plans', 'numbers', 'wallet'];

/**
 * The message exists only on the error kind, so check `kind` before reading it.
 */
export type HistoryPlansStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string };
export type HistoryWalletStatus = HistoryPlansStatus;

export const HistoryPlansIdle: HistoryPlansStatus = { kind: 'idle' };
export const HistoryPlansLoading: HistoryPlansStatus = { kind: 'loading' };
export const HistoryPlansSuccess: HistoryPlansStatus = { kind: 'success' };
/**
 * Builds a new object per failure, unlike the shared constants above; the page relies on this to
 * notice a repeated error.
 */
export const HistoryPlansError = (message: string): HistoryPlansStatus => ({ kind: 'error', message });
export const HistoryWalletIdle: HistoryWalletStatus = { kind: 'idle' };
export const HistoryWalletLoading: HistoryWalletStatus = { kind: 'loading' };
export const HistoryWalletSuccess: HistoryWalletStatus = { kind: 'success' };
export const HistoryWalletError = (message: string): HistoryWalletStatus => ({ kind: 'error', message });

export interface HistoryFields {
  readonly segment: HistorySegment;
  readonly plansStatus: HistoryPlansStatus;
  readonly walletStatus: HistoryWalletStatus;
  readonly plansHistory: readonly InvoiceData[];
  readonly walletHistory: readonly WalletHistoryData[];
}

/** The history page's state: the segment shown and the plans and wallet lists with their statuses. */
export class HistoryState implements HistoryFields {
  readonly segment: HistorySegment;
  readonly plansStatus: HistoryPlansStatus;
  readonly walletStatus: HistoryWalletStatus;
  readonly plansHistory: readonly InvoiceData[];
  readonly walletHistory: readonly WalletHistoryData[];

  constructor(fields: HistoryFields) {
    this.segment = fields.segment;
    this.plansStatus = fields.plansStatus;
    this.walletStatus = fields.walletStatus;
    this.plansHistory = fields.plansHistory;
    this.walletHistory = fields.walletHistory;
  }

  static readonly initial = new HistoryState({
    segment: HistorySegment.plans,
    plansStatus: HistoryPlansIdle,
    walletStatus: HistoryWalletIdle,
    plansHistory: [],
    walletHistory: [],
  });

  /**
   * Later spreads win, so the given fields replace the current ones; leave a field out to keep it.
   * Lists are carried over by reference, not copied.
   */
  copyWith(fields: Partial<HistoryFields>): HistoryState {
    return new HistoryState({ ...this, ...fields });
  }
}
