import { Cubit } from '../../bloc';
import { type Clock, clock as clockSlot } from '../../platform/http';

/** A success page waits for its refresh, then shows its content and button. */
export type SuccessRefreshStatus = { readonly kind: 'pending' } | { readonly kind: 'ready' };

export const SuccessRefreshStatus = {
  pending: Object.freeze({ kind: 'pending' }) as SuccessRefreshStatus,
  ready: Object.freeze({ kind: 'ready' }) as SuccessRefreshStatus,
} as const;

/** Settles `ms` from now on `clock`: true, or false when `isCancelled` says so by then. */
export function delay(clock: Clock, ms: number, isCancelled: () => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    clock.setTimeout(() => resolve(!isCancelled()), ms);
  });
}

/**
 * The refresh of a success page that shows its button whatever the refresh's outcome: pending until
 * the refresh ends, successfully or not, then ready once.
 */
export class SuccessRefreshCubit extends Cubit<SuccessRefreshStatus> {
  constructor(private readonly clock: Clock = clockSlot.get()) {
    super(SuccessRefreshStatus.pending);
  }

  /** Runs `refresh` `afterMs` from now; its failure is ignored. Nothing runs once the page has gone. */
  async refresh(refresh: () => Promise<unknown>, { afterMs = 0 }: { afterMs?: number } = {}): Promise<void> {
    if (afterMs > 0 && !(await delay(this.clock, afterMs, () => this.isClosed))) return;
    try {
      await refresh();
    } catch {
      // The page goes on without the refreshed data.
    }
    if (!this.isClosed) this.emit(SuccessRefreshStatus.ready);
  }
}
