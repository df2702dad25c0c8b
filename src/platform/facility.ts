/**
 * A facility slot: one outside service or host capability, with the default
 * implementation made on first use. Tests replace it with `set` and every slot
 * goes back to its default through `resetFacilities`.
 */
export interface Facility<T> {
  readonly name: string;
  get(): T;
  set(value: T): void;
  reset(): void;
}

const slots: Facility<unknown>[] = [];

export function defineFacility<T>(name: string, makeDefault: () => T): Facility<T> {
  let current: T | undefined;
  let made = false;
  const slot: Facility<T> = {
    name,
    get() {
      if (!made) {
        current = makeDefault();
        made = true;
      }
      return current as T;
    },
    set(value) {
      current = value;
      made = true;
    },
    reset() {
      current = undefined;
      made = false;
    },
  };
  slots.push(slot as Facility<unknown>);
  return slot;
}

/** Puts every facility back to its default (for tests). */
export function resetFacilities(): void {
  for (const slot of slots) slot.reset();
}
