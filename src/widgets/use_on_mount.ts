import { useEffect, useRef } from 'react';

/**
 * Runs `fn` once, when the component is first put on the page. Unlike a state initialiser, it does
 * not run again when React sets a first render aside (a sibling waiting for its code, say) and
 * begins it again.
 */
export function useOnMount(fn: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    fn();
  }, [fn]);
}
