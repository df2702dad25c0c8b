/*
 * Immutable state of the numbers list: one of four status objects, told apart by kind, beside the
 * numbers and pagination held. Each change goes through copyWith, which takes a new status and
 * carries over whatever is not given.
 */
import { type NumberData, Pagination } from '../../models/numbers';

export class NumbersListLoading {
  readonly kind = 'loading';
}
export class NumbersListLoadingMore {
  readonly kind = 'loadingMore';
}
export class NumbersListIdle {
  readonly kind = 'idle';
}
export class NumbersListError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type NumbersListStatus =
  NumbersListLoading | NumbersListLoadingMore | NumbersListIdle | NumbersListError;

/** The numbers for sale held, with the pagination of the last page loaded. */
export class NumbersListState {
  static readonly initial = new NumbersListState(new NumbersListLoading(), Pagination.start, []);

  constructor(
    readonly status: NumbersListStatus,
    readonly pagination: Pagination,
    readonly numbers: readonly NumberData[],
  ) {}

  /**
   * An empty numbers array still replaces the held one, because only null or undefined falls back.
   */
  copyWith(
    status: NumbersListStatus,
    c: { numbers?: readonly NumberData[]; pagination?: Pagination } = {},
  ): NumbersListState {
    return new NumbersListState(status, c.pagination ?? this.pagination, c.numbers ?? this.numbers);
  }
}
