import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are keys.
export type Type<T> = abstract new (...args: any[]) => T;

// biome-ignore lint/suspicious/noExplicitAny: a Cubit of any state.
export type AnyCubit = Cubit<any>;

/** Finds instances by their class. */
export interface Registry {
  lookup<T>(type: Type<T>): T | undefined;
}

/** A registry over a fixed list of instances, matched with `instanceof`. */
export class InstanceRegistry implements Registry {
  constructor(private readonly instances: readonly unknown[]) {}
  lookup<T>(type: Type<T>): T | undefined {
    return this.instances.find((i) => i instanceof type) as T | undefined;
  }
}

/**
 * A registry over instances made on first lookup: each entry is a class and the getter that gives its
 * instance. A lookup by a base class also finds an entry of a subclass.
 */
export class LazyRegistry implements Registry {
  constructor(private readonly entries: readonly (readonly [Type<unknown>, () => unknown])[]) {}
  lookup<T>(type: Type<T>): T | undefined {
    const entry = this.entries.find(([t]) => t === type || t.prototype instanceof type);
    return entry ? (entry[1]() as T) : undefined;
  }
}

const RegistryContext = createContext<readonly Registry[]>([]);

/** Makes the given registry's instances reachable by class below it; inner providers are searched first. */
export function Provide({ registry, children }: { registry: Registry; children: ReactNode }) {
  const outer = useContext(RegistryContext);
  const chainRef = useRef<readonly Registry[]>([]);
  if (chainRef.current[0] !== registry || chainRef.current.length !== outer.length + 1) {
    chainRef.current = [registry, ...outer];
  }
  return <RegistryContext.Provider value={chainRef.current}>{children}</RegistryContext.Provider>;
}

function useLookup<T>(type: Type<T>, kind: string): T {
  const chain = useContext(RegistryContext);
  for (const registry of chain) {
    const found = registry.lookup(type);
    if (found !== undefined) return found;
  }
  throw new Error(`No ${kind} ${type.name} is provided above this component.`);
}

/** The Cubit of the given class provided above the caller. */
export function useCubit<C extends AnyCubit>(type: Type<C>): C {
  return useLookup(type, 'Cubit');
}

/** The repository (or any other provided service) of the given class. */
export function useRepository<R>(type: Type<R>): R {
  return useLookup(type, 'repository');
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** The Cubit's state (or a part chosen by `selector`); the caller re-renders when it changes. */
export function useCubitState<C extends AnyCubit, R = StateOf<C>>(
  cubit: C,
  selector?: (state: StateOf<C>) => R,
): R {
  // One subscription per Cubit: a new `subscribe` would make React drop and renew it on every render.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = () => {
    const state = cubit.state as StateOf<C>;
    return selector ? selector(state) : (state as unknown as R);
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `listener(previous, next)` after each state change of the Cubit, for side effects. */
export function useCubitListener<C extends AnyCubit>(
  cubit: C,
  listener: (previous: StateOf<C>, next: StateOf<C>) => void,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next as StateOf<C>;
      listenerRef.current(before, next as StateOf<C>);
    });
  }, [cubit]);
}
