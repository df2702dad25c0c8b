import { type ReactElement, type ReactNode, useEffect, useReducer, useState } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { useAnimationValue } from '../animation/use_animation';
import { SliverStack } from './sliver_stack';

interface Entry {
  readonly id: number;
  element: ReactElement;
  leaving: boolean;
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

  update(child: ReactElement | null, duration: number): void {
    const current = this.#current;
    if (current && child && sameSlot(current.element, child)) {
      current.element = child;
      return;
    }
    if (!current && !child) return;
    if (current) current.leaving = true;
    if (child) this.#entries = [...this.#entries, this.#entry(child, duration, 0)];
  }

  remove(entry: Entry): void {
    entry.controller.dispose();
    this.#entries = this.#entries.filter((e) => e !== entry);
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
      controller: new AnimationController({ duration, value }),
    };
  }
}

export interface SliverAnimatedSwitcherProps {
  /** The current section; a child of another type or key cross-fades with the shown one. */
  child: ReactElement | null;
  /** Fade time in ms. */
  duration: number;
}

/**
 * Cross-fades one list section into another at the same place of the scroll view, linearly over
 * `duration`. While they fade, the outgoing sections stay under the incoming one (the switcher is as
 * tall as the tallest), hidden from assistive technology and from taps; each is dropped when its fade
 * ends. The first child shows at once.
 */
export function SliverAnimatedSwitcher({ child, duration }: SliverAnimatedSwitcherProps) {
  const [model] = useState(() => new SwitcherEntries(child, duration));
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  model.update(child, duration);

  useEffect(() => {
    for (const entry of model.entries) {
      const { controller } = entry;
      if (entry.leaving) {
        if (controller.isAnimating && controller.target === 0) continue;
        controller.reverse({}, () => {
          model.remove(entry);
          refresh();
        });
      } else if (controller.value < 1 && !controller.isAnimating) {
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
        <Fade key={entry.id} controller={entry.controller} leaving={entry.leaving}>
          {entry.element}
        </Fade>
      ))}
    </SliverStack>
  );
}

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
