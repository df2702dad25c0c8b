import { useSyncExternalStore } from 'react';
import type { FlagFile } from '../flag_table';

type FlagTable = typeof import('../flag_table');

let table: FlagTable | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Loads the flag table (once); settles when it is there or could not be fetched. */
export function loadFlagTable(): Promise<void> {
  loading ??= import('../flag_table').then(
    (module) => {
      table = module;
      for (const listener of [...listeners]) listener();
    },
    () => {
      // Not fetched (offline): the next flag drawn tries again.
      loading = null;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (table === null) void loadFlagTable();
  return () => listeners.delete(listener);
}

/**
 * The file of a flag code to draw at `size` px: undefined when the code has no flag, null while the
 * flag table is still loading.
 */
export function useFlagFile(code: string | undefined, size: number): FlagFile | undefined | null {
  const loaded = useSyncExternalStore(
    subscribe,
    () => table,
    () => null,
  );
  if (code === undefined) return undefined;
  if (loaded === null) return null;
  return loaded.flagFile(code, size);
}
