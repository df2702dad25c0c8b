import {
  createContext,
  type Key,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import { AnimationController } from '../animation/animation_controller';
import { useAnimationValue } from '../animation/use_animation';
import { SliverStack } from './sliver_stack';

interface Entry {
  readonly id: number;
  element: ReactElement;
  leaving: boolean;
  /** Faded out but kept built (hidden) until its child comes back. */
  parked: boolean;
  /** How many times it has come back: each return is a new showing of the same built child. */
  showing: number;
  readonly controller: AnimationController;
}

const sameSlot = (a: ReactElement, b: ReactElement) => a.type === b.type && a.key === b.key;

/**
 * The shown children of a switcher: the current one last, the ones fading out before it. Updating
 * with the same child again changes nothing, so a repeated render pass stays harmless.
 */
class SwitcherEntries {
  #entries: Entry[] = [];
  #nextId = 1;

  constructor(first: ReactElement | null, duration: number) {
    if (first) this.#entries = [this.#entry(first, duration, 1)];
  }

  get entries(): readonly Entry[] {
    return this.#entries;
  }

  update(child: ReactElement | null, duration: number, kept: (element: ReactElement) => boolean): void {
    const current = this.#current;
    if (current && child && sameSlot(current.element, child)) {
      current.element = child;
      return;
    }
    if (!current && !child) return;
    if (current) current.leaving = true;
    if (!child) return;
    // A kept child coming back (hidden, or still fading out) shows again as it was, now on top.
    const back = kept(child) ? this.#entries.find((e) => e.leaving && sameSlot(e.element, child)) : undefined;
    if (back) {
      back.element = child;
      back.leaving = false;
      back.parked = false;
      back.showing += 1;
      this.#entries = [...this.#entries.filter((e) => e !== back), back];
    } else {
      this.#entries = [...this.#entries, this.#entry(child, duration, 0)];
    }
  }

  remove(entry: Entry): void {
    entry.controller.dispose();
    this.#entries = this.#entries.filter((e) => e !== entry);
  }

  park(entry: Entry): void {
    entry.parked = true;
  }

  get #current(): Entry | undefined {
    const last = this.#entries[this.#entries.length - 1];
    return last && !last.leaving ? last : undefined;
  }

  #entry(element: ReactElement, duration: number, value: number): Entry {
    return {
      id: this.#nextId++,
      element,
      leaving: false,
      parked: false,
      showing: 0,
      controller: new AnimationController({ duration, value }),
    };
  }
}

interface Showing {
  /** 0 when first built, one more each time a kept child comes back. */
  readonly count: number;
  /** Kept, hidden, while another child shows. */
  readonly parked: boolean;
}

const ShowingContext = createContext<Showing>({ count: 0, parked: false });

/**
 * Which showing of its switcher's child this is: what a child does once per creation it does once per
 * showing by its `count`. While `parked`, the child is kept as it is, hidden (its effects still run):
 * what it reads of the page then (a hidden box has no size and crosses no viewport) is not news.
 */
export function useSwitcherShowing(): Showing {
  return useContext(ShowingContext);
}

export interface SliverAnimatedSwitcherProps {
  /** The current section; a child of another type or key cross-fades with the shown one. */
  child: ReactElement | null;
  /** Fade time in ms. */
  duration: number;
  /**
   * Keys of children that stay built, hidden, once faded out, and fade in again as they were when
   * they return: a costly section that comes back often (a list under its search results).
   */
  keep?: readonly Key[];
}

/**
 * Cross-fades one list section into another at the same place of the scroll view, linearly over
 * `duration`. While they fade, the outgoing sections stay under the incoming one (the switcher is as
 * tall as the tallest), hidden from assistive technology and from taps; each is dropped when its fade
 * ends (or, with a `keep` key, hidden until it returns). The first child shows at once.
 */
export function SliverAnimatedSwitcher({ child, duration, keep }: SliverAnimatedSwitcherProps) {
  const [model] = useState(() => new SwitcherEntries(child, duration));
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const kept = (element: ReactElement) => element.key !== null && (keep?.includes(element.key) ?? false);
  model.update(child, duration, kept);

  useEffect(() => {
    for (const entry of model.entries) {
      const { controller } = entry;
      if (entry.leaving) {
        if (entry.parked || (controller.isAnimating && controller.target === 0)) continue;
        controller.reverse({}, () => {
          if (kept(entry.element)) model.park(entry);
          else model.remove(entry);
          refresh();
        });
      } else if (controller.value < 1 && !(controller.isAnimating && controller.target === 1)) {
        controller.forward();
      }
    }
  });

  // Runs are stopped on removal; a remount (StrictMode) starts them again from where they stood.
  useEffect(
    () => () => {
      for (const entry of model.entries) entry.controller.stop();
    },
    [model],
  );

  return (
    <SliverStack>
      {model.entries.map((entry) => (
        <Parked key={entry.id} count={entry.showing} parked={entry.parked}>
          <Fade controller={entry.controller} leaving={entry.leaving}>
            {entry.element}
          </Fade>
        </Parked>
      ))}
    </SliverStack>
  );
}

/** Hides a kept child without taking it down: its state, its page and its effects stay as they are. */
function Parked({ count, parked, children }: Showing & { children: ReactNode }) {
  const showing = useMemo(() => ({ count, parked }), [count, parked]);
  return (
    <ShowingContext value={showing}>
      <div style={parked ? hiddenBox : undefined}>{children}</div>
    </ShowingContext>
  );
}

const hiddenBox = { display: 'none' } as const;

function Fade({
  controller,
  leaving,
  children,
}: {
  controller: AnimationController;
  leaving: boolean;
  children: ReactNode;
}) {
  const opacity = useAnimationValue(controller);
  return (
    <div style={{ opacity }} aria-hidden={leaving || undefined} inert={leaving || undefined}>
      {children}
    </div>
  );
}
