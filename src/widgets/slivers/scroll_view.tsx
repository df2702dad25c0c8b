import {
  type CSSProperties,
  createContext,
  type HTMLAttributes,
  type Ref,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

/** The scroll container of a screen as its children see it. */
export class ScrollPosition {
  #element: HTMLElement | null = null;
  #offset = 0;
  readonly #listeners = new Set<() => void>();
  // Read here, once a scroll, rather than by every reader while a render has the layout to redo.
  readonly #onScroll = () => {
    this.#offset = this.#element?.scrollTop ?? 0;
    for (const listener of [...this.#listeners]) listener();
  };

  /** The scroll container, once mounted. */
  get element(): HTMLElement | null {
    return this.#element;
  }

  /**
   * How far the content is scrolled, in px, as of its last scroll event (any change of the position
   * sends one); negative while an engine rubber-bands past the top.
   */
  get offset(): number {
    return this.#offset;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.#element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
    this.#onScroll();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const ScrollPositionContext = createContext<ScrollPosition | null>(null);

export interface AppScrollViewProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

/**
 * The one vertical scroll container of a screen. Its first child is normally a `SliverCustomBar`,
 * which sticks to the top and collapses as the content scrolls under it.
 */
export function AppScrollView({ ref, style, children, ...rest }: AppScrollViewProps) {
  const [position] = useState(() => new ScrollPosition());
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      position.attach(element);
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [position, ref],
  );
  const box: CSSProperties = {
    position: 'relative',
    flex: '1 1 auto',
    minHeight: 0,
    height: '100%',
    overflowX: 'hidden',
    overflowY: 'auto',
    // Pulls at the top belong to the app's own refresh indicator, not to the engine.
    overscrollBehaviorY: 'contain',
    ...style,
  };
  return (
    <ScrollPositionContext.Provider value={position}>
      <div ref={attach} data-scroll-view="" style={box} {...rest}>
        {children}
      </div>
    </ScrollPositionContext.Provider>
  );
}

/** The scroll container around the caller, if any. */
export function useScrollPosition(): ScrollPosition | null {
  return useContext(ScrollPositionContext);
}

/**
 * The enclosing scroll view's offset (0 outside one), capped at `upTo`; the caller re-renders as it
 * scrolls, and no more once the offset has passed `upTo`.
 */
export function useScrollOffset(upTo = Number.POSITIVE_INFINITY): number {
  const position = useScrollPosition();
  const subscribe = useCallback(
    (listener: () => void) => (position ? position.subscribe(listener) : () => {}),
    [position],
  );
  return useSyncExternalStore(
    subscribe,
    () => Math.min(position?.offset ?? 0, upTo),
    () => 0,
  );
}
