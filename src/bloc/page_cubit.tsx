import { createContext, type ReactNode, useContext } from 'react';
import type { Cubit } from './cubit';
import type { AnyCubit } from './provider';

/**
 * The Cubits owned by one page of the navigator's stack. The navigator keeps one scope per route
 * name: a Cubit is made the first time the page asks for it and closed when the name leaves the stack.
 */
export class PageScope {
  readonly #cubits = new Map<string, Cubit<unknown>>();
  #closed = false;

  constructor(readonly routeName: string) {}

  /**
   * The page's Cubit under `key`, made by `create` on first use. A page still on screen after it left
   * the stack (during its closing slide) keeps getting its closed Cubits, which ignore every emit.
   */
  obtain<C extends AnyCubit>(key: string, create: () => C): C {
    let cubit = this.#cubits.get(key);
    if (!cubit) {
      cubit = create();
      this.#cubits.set(key, cubit);
      if (this.#closed) void cubit.close();
    }
    return cubit as C;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const cubit of this.#cubits.values()) void cubit.close();
  }
}

const PageScopeContext = createContext<PageScope | null>(null);

export function PageScopeProvider({ scope, children }: { scope: PageScope; children: ReactNode }) {
  return <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>;
}

/** The route name of the page the caller is shown in; undefined outside the navigator's pages. */
export function usePageRouteName(): string | undefined {
  return useContext(PageScopeContext)?.routeName;
}

/** The page's own Cubit: made when first asked for on this page, closed when the page leaves the stack. */
export function usePageCubit<C extends AnyCubit>(create: () => C, key = 'main'): C {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('usePageCubit is used outside a page of the navigator.');
  return scope.obtain(key, create);
}
