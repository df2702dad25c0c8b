import type { NumberActive, NumberArchive } from '../models/numbers';

/** How the list of active numbers stands. */
export type NumbersStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'idle' }
  | { readonly kind: 'refreshing' }
  | { readonly kind: 'initialError'; readonly message: string }
  /** A failed refresh: the previous list is still shown and usable. */
  | { readonly kind: 'refreshingError'; readonly message: string };

export const NumbersStatus = {
  loading: { kind: 'loading' } as NumbersStatus,
  idle: { kind: 'idle' } as NumbersStatus,
  refreshing: { kind: 'refreshing' } as NumbersStatus,
  initialError: (message: string): NumbersStatus => ({ kind: 'initialError', message }),
  refreshingError: (message: string): NumbersStatus => ({ kind: 'refreshingError', message }),
  /** Idle, or a failed refresh (which keeps the list as usable as idle does). */
  isIdle: (status: NumbersStatus): boolean => status.kind === 'idle' || status.kind === 'refreshingError',
} as const;

/** How the list of archived numbers stands. */
export type ArchiveNumbersStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string };

export const ArchiveNumbersStatus = {
  idle: { kind: 'idle' } as ArchiveNumbersStatus,
  loading: { kind: 'loading' } as ArchiveNumbersStatus,
  error: (message: string): ArchiveNumbersStatus => ({ kind: 'error', message }),
} as const;

/** The user's own numbers, active and archived, each list with its own status. */
export class NumbersState {
  constructor(
    readonly status: NumbersStatus,
    readonly archiveNumbersStatus: ArchiveNumbersStatus,
    readonly numbers: readonly NumberActive[],
    readonly archiveNumbers: readonly NumberArchive[],
  ) {}

  /** Before any session is known, and after a reset. */
  static readonly initial = new NumbersState(NumbersStatus.loading, ArchiveNumbersStatus.idle, [], []);

  copyWith(changes: {
    readonly archiveNumbers?: readonly NumberArchive[];
    readonly archiveNumbersStatus?: ArchiveNumbersStatus;
    readonly numbers?: readonly NumberActive[];
    readonly status?: NumbersStatus;
  }): NumbersState {
    return new NumbersState(
      changes.status ?? this.status,
      changes.archiveNumbersStatus ?? this.archiveNumbersStatus,
      changes.numbers ?? this.numbers,
      changes.archiveNumbers ?? this.archiveNumbers,
    );
  }
}
