/*
 * Checks the state holder by itself, then the registry and hooks that join it to React. Small
 * Cubits defined here open the protected `emit` to the tests, and recorded arrays show which
 * states, in which order, reached listeners, the observer and components. The hook tests render
 * real components, and one counts subscriptions to show that a re-render doesn't renew them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit, setCubitObserver } from './cubit';
import {
  InstanceRegistry,
  Provide,
  useCubit,
  useCubitListener,
  useCubitState,
  useRepository,
} from './provider';

type Count = { readonly n: number };

class Counter extends Cubit<Count> {
  constructor() {
    super({ n: 0 });
  }
  /**
   * Passes the given object through untouched, so a test can emit the very same reference again;
   * `inc` builds a new object each time and is never skipped as identical.
   */
  set(next: Count) {
    this.emit(next);
  }
  inc() {
    this.emit({ n: this.state.n + 1 });
  }
}

/**
 * Left out of the registry below, so that looking it up fails.
 */
class Other extends Cubit<number> {
  constructor() {
    super(0);
  }
}

class SomeRepository {}

// The observer is a module-level variable, so one set by a test would go on hearing the Cubits of
// later tests.
afterEach(() => setCubitObserver(null));

describe('Cubit', () => {
  it('emits new states to listeners and skips an identical state, except the first emit', () => {
    const c = new Counter();
    const seen: Count[] = [];
    c.subscribe((s) => seen.push(s));
    const initial = c.state;
    c.set(initial); // first emit goes through even when identical
    c.set(initial); // identical: skipped
    c.inc();
    const same = c.state;
    // Skipped by `Object.is`, since `same` is the current object. That leaves two notifications: 0
    // from the first `set`, then 1 from `inc`.
    c.set(same);
    expect(seen).toEqual([{ n: 0 }, { n: 1 }]);
    expect(c.state).toEqual({ n: 1 });
  });

  it('does nothing on emit after close', async () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    await c.close();
    expect(c.isClosed).toBe(true);
    expect(() => c.inc()).not.toThrow();
    // No emit came before `close`, so even the first-emit exception doesn't get past the closed
    // check.
    expect(c.state).toEqual({ n: 0 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the global observer of each change before it takes effect', () => {
    const c = new Counter();
    const calls: [unknown, unknown, unknown][] = [];
    // Reads the Cubit's state inside the call: it still equals `current`, because `onChange` runs
    // before the new state is stored.
    setCubitObserver((cubit, current, _next) => calls.push([cubit === c, current, (cubit as Counter).state]));
    c.inc();
    c.inc();
    expect(calls).toEqual([
      [true, { n: 0 }, { n: 0 }],
      [true, { n: 1 }, { n: 1 }],
    ]);
  });

  it('unsubscribes a listener', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    const offA = c.subscribe(a);
    c.subscribe(b);
    c.inc();
    offA();
    c.inc();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });
});

describe('provider and hooks', () => {
  it('finds instances by class and re-renders on state changes', () => {
    const counter = new Counter();
    const changes: number[] = [];
    function View() {
      const c = useCubit(Counter);
      const n = useCubitState(c, (s) => s.n);
      // The hook takes its first `previous` from the state at subscription, here 0, so one `inc`
      // records 1 - 0 = 1.
      useCubitListener(c, (prev, next) => changes.push(next.n - prev.n));
      // The result isn't needed: the lookup throws if the instance is missing, so rendering at all
      // is the check.
      useRepository(SomeRepository);
      return <p>count {n}</p>;
    }
    render(
      <Provide registry={new InstanceRegistry([counter, new SomeRepository()])}>
        <View />
      </Provide>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => counter.inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(changes).toEqual([1]);
  });

  it('keeps one subscription to the Cubit across re-renders, and moves it when the Cubit changes', () => {
    // `subscribed` only grows, while `active` falls again on unsubscribing; together they tell a
    // kept subscription from one dropped and renewed.
    let subscribed = 0;
    let active = 0;
    class Counted extends Counter {
      override subscribe(listener: (state: Count) => void): () => void {
        subscribed++;
        active++;
        const off = super.subscribe(listener);
        return () => {
          active--;
          off();
        };
      }
    }
    const first = new Counted();
    const second = new Counted();
    const heard: number[] = [];
    function View({ cubit, label }: { cubit: Counter; label: number }) {
      // This selector is a new function on every render, yet it must not cause a new subscription,
      // because `subscribe` is memoised on the Cubit alone.
      const n = useCubitState(cubit, (s) => s.n);
      const whole = useCubitState(cubit);
      useCubitListener(cubit, (_prev, next) => heard.push(next.n));
      return (
        <p>
          render {label} count {n} {whole.n}
        </p>
      );
    }
    const view = render(<View cubit={first} label={0} />);
    // Two state hooks and one listener: three subscriptions, made once.
    expect([subscribed, active]).toEqual([3, 3]);
    for (let label = 1; label <= 10; label++) {
      view.rerender(<View cubit={first} label={label} />);
      // Increments on labels 2, 4, 6, 8 and 10, which gives the count of 5 after ten re-renders.
      if (label % 2 === 0) act(() => first.inc());
    }
    expect(screen.getByText('render 10 count 5 5')).toBeInTheDocument();
    expect(heard).toEqual([1, 2, 3, 4, 5]);
    expect([subscribed, active]).toEqual([3, 3]);

    view.rerender(<View cubit={second} label={11} />);
    // Three new subscriptions on `second` make 6 in total; the three on `first` were released, so
    // 3 stay active.
    expect([subscribed, active]).toEqual([6, 3]);
    act(() => first.inc());
    act(() => second.inc());
    expect(screen.getByText('render 11 count 1 1')).toBeInTheDocument();
    // The move of `first` to 6 goes unheard; the last 1 comes from `second`.
    expect(heard).toEqual([1, 2, 3, 4, 5, 1]);
    view.unmount();
    expect(active).toBe(0);
  });

  it('throws a clear error when nothing of the class is provided', () => {
    function View() {
      useCubit(Other);
      return null;
    }
    // React reports an error thrown while rendering to `console.error`; the mock keeps it out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <Provide registry={new InstanceRegistry([new Counter()])}>
          <View />
        </Provide>,
      ),
    ).toThrow('No Cubit Other is provided above this component.');
  });
});
