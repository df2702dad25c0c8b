import { useEffect, useRef } from 'react';
import { Cubit, usePageCubit } from '../../bloc';

/** Runs `action` once, after the first paint of the caller (also when development builds mount twice). */
export function useOnFirstShow(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

// Lives as long as its page is on the root stack: the navigator closes a page's holders when the
// page's name leaves the stack, however it left (a button, the barrier, the back button, a reset).
class PageLifetime extends Cubit<null> {
  constructor(private readonly onLeft: () => void) {
    super(null);
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.onLeft();
  }
}

/** Calls `onLeft` once, when the caller's page has left the root stack. */
export function useOnPageLeft(onLeft: () => void): void {
  usePageCubit(() => new PageLifetime(onLeft), 'pageLifetime');
}
