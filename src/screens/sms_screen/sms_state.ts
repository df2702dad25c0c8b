import { Pagination, type Sms } from '../../models/numbers';

export type SmsLoading = { readonly kind: 'loading' };
export type SmsLoadingMore = { readonly kind: 'loadingMore' };
export type SmsIdle = { readonly kind: 'idle' };
export type SmsError = { readonly kind: 'error'; readonly message: string };

/** How the SMS of one sender stand. */
export type SmsStatus = SmsLoading | SmsLoadingMore | SmsIdle | SmsError;

export const SmsStatus = {
  loading: { kind: 'loading' } as SmsStatus,
  loadingMore: { kind: 'loadingMore' } as SmsStatus,
  idle: { kind: 'idle' } as SmsStatus,
  error: (message: string): SmsStatus => ({ kind: 'error', message }),
} as const;

/** The SMS of one sender, in the order the back end lists them (newest first), and the page reached. */
export class SmsState {
  constructor(
    readonly status: SmsStatus,
    readonly list: readonly Sms[],
    readonly pagination: Pagination,
  ) {}

  static readonly initial = new SmsState(SmsStatus.loading, [], Pagination.start);

  /** A copy with the new status; `list` and `pagination` stay unless given. */
  copyWith(
    status: SmsStatus,
    changes: { readonly list?: readonly Sms[]; readonly pagination?: Pagination } = {},
  ): SmsState {
    return new SmsState(status, changes.list ?? this.list, changes.pagination ?? this.pagination);
  }
}
