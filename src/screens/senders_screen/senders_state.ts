import { Pagination, type Sender } from '../../models/numbers';

export type SendersLoading = { readonly kind: 'loading' };
export type SendersLoadingMore = { readonly kind: 'loadingMore' };
export type SendersIdle = { readonly kind: 'idle' };
/** A failed load: the held list stays; the screen shows no text. */
export type SendersError = { readonly kind: 'error' };

/** How the senders of a number stand. */
export type SendersStatus = SendersLoading | SendersLoadingMore | SendersIdle | SendersError;

export const SendersStatus = {
  loading: { kind: 'loading' } as SendersStatus,
  loadingMore: { kind: 'loadingMore' } as SendersStatus,
  idle: { kind: 'idle' } as SendersStatus,
  error: { kind: 'error' } as SendersStatus,
} as const;

/** The senders that wrote to one of the user's numbers, in the back end's order, and the page reached. */
export class SendersState {
  constructor(
    readonly status: SendersStatus,
    readonly senders: readonly Sender[],
    readonly pagination: Pagination,
  ) {}

  static readonly initial = new SendersState(SendersStatus.loading, [], Pagination.start);

  /** A copy with the new status; `senders` and `pagination` stay unless given. */
  copyWith(
    status: SendersStatus,
    changes: { readonly senders?: readonly Sender[]; readonly pagination?: Pagination } = {},
  ): SendersState {
    return new SendersState(status, changes.senders ?? this.senders, changes.pagination ?? this.pagination);
  }
}
