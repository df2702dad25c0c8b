/*
 * Pins down, to the millisecond on fake timers, when PressingButtonAnimation, PressingAnimation
 * and GrayFeedback run their actions and what they draw meanwhile. Small helpers fire touch
 * pointer events on the element that a setup function finds by role and name, and `advance` then
 * moves the clock. Several timing cases stop one ms before the expected moment, check that nothing
 * ran, then step 1 ms more, so an action that comes early or late fails. The touches share one
 * pointer id, because the gesture hook ignores moves and lifts of a pointer it is not tracking.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test_support/widget_test_harness';
import { GrayFeedback } from './gray_feedback';
import { PressingAnimation, PressingButtonAnimation } from './pressing_button_animation';

beforeEach(() => {
  // Installed before a test renders, so that the timers a component starts are fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `act` flushes the React updates caused by the animation, so styles read afterwards are current.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * `isPrimary` must be true, or the hook drops the press before tracking it.
 */
const down = (el: Element, x = 10, y = 10) =>
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y, pointerType: 'touch' });
/**
 * Needs no coordinates: the hook matches a lift by pointer id alone.
 */
const up = (el: Element) => fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
const move = (el: Element, x: number, y: number) =>
  fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientX: x, clientY: y, pointerType: 'touch' });
const cancel = (el: Element) =>
  fireEvent.pointerCancel(el, { pointerId: 1, isPrimary: true, pointerType: 'touch' });

describe('PressingButtonAnimation', () => {
  function setup(props: { disabled?: boolean } = {}) {
    const onTap = vi.fn();
    const seen: number[] = [];
    const view = renderKit(
      <PressingButtonAnimation
        onTap={onTap}
        disabled={props.disabled}
        label="Buy"
        builder={(t) => {
          seen.push(t);
          return <span>Buy</span>;
        }}
      />,
    );
    return { onTap, seen, el: screen.getByRole('button', { name: 'Buy' }), ...view };
  }

  it('plays the whole press of a short tap before acting, about 200 ms after the touch', () => {
    const { onTap, el } = setup();
    down(el);
    advance(30);
    up(el);
    // The lift at 30 ms falls inside the 100 ms press, which still runs to its end; the way back
    // takes 100 ms more, so the tap is due at 200 ms and this stops at 199.
    advance(169);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('acts 100 ms after the lift of a long hold', () => {
    const { onTap, el } = setup();
    down(el);
    // The press is full at 100 ms and then rests at 1. The lift finds no animation running, so it
    // starts the way back itself.
    advance(700);
    expect(onTap).not.toHaveBeenCalled();
    up(el);
    advance(99);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled by the browser', (el: Element) => cancel(el)],
    ['turned into a scroll', (el: Element) => move(el, 10, 40)],
  ])('runs nothing for a touch %s', (_, interrupt) => {
    const { onTap, el } = setup();
    down(el);
    advance(50);
    // The scroll case moves 30 px down, past the 18 px slop. Either interrupt ends the tracking,
    // so the lift that follows counts for nothing.
    interrupt(el);
    up(el);
    advance(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the tap for a small movement inside the slop', () => {
    const { onTap, el } = setup();
    down(el);
    // From (10, 10) this is hypot(10, 5), about 11.2 px, under the slop of 18.
    move(el, 20, 15);
    up(el);
    advance(200);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives no press effect and never acts when disabled', () => {
    const { onTap, el, seen } = setup({ disabled: true });
    down(el);
    advance(50);
    up(el);
    advance(500);
    expect(onTap).not.toHaveBeenCalled();
    // The first render already records a 0, so this does not pass merely because the list is
    // empty.
    expect(seen.every((t) => t === 0)).toBe(true);
  });

  it('calls nothing once removed during the press', () => {
    const { onTap, el, unmount } = setup();
    down(el);
    up(el);
    // Halfway through the way back: the tap was due 50 ms later.
    advance(150);
    unmount();
    advance(500);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('acts on keyboard activation after the press', () => {
    const { onTap, el } = setup();
    // The hook takes keys only when the event's target is the element itself. This press then
    // needs the same 100 ms in and 100 ms back as a touch.
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyUp(el, { key: 'Enter' });
    advance(200);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps its timing when the system asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
    try {
      const { onTap, el } = setup();
      down(el);
      up(el);
      advance(199);
      expect(onTap).not.toHaveBeenCalled();
      advance(1);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // `afterEach` restores only the timers, so the stub has to go here, even when an expectation
      // throws.
      vi.unstubAllGlobals();
    }
  });
});

describe('PressingAnimation', () => {
  it('scales its child to 94 % when fully pressed', () => {
    renderKit(
      <PressingAnimation label="Go">
        <span>Go</span>
      </PressingAnimation>,
    );
    const el = screen.getByRole('button', { name: 'Go' });
    down(el);
    advance(100);
    // The scale sits on the wrapper drawn by the builder, not on the button; at value 1 it is 1 -
    // 0.06.
    expect((el.firstElementChild as HTMLElement).style.transform).toBe('scale(0.94)');
  });
});

describe('GrayFeedback', () => {
  function setup(withLongPress = false) {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    renderKit(
      <GrayFeedback onTap={onTap} onLongPress={withLongPress ? onLongPress : undefined} label="Row">
        Row
      </GrayFeedback>,
    );
    return { onTap, onLongPress, el: screen.getByRole('button', { name: 'Row' }) };
  }

  it('acts on a quick tap as soon as the highlight is full and keeps it 350 ms more', () => {
    const { onTap, el } = setup();
    down(el);
    advance(10);
    up(el);
    // The highlight is full at 50 ms, and 10 + 39 stops at 49.
    advance(39);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The clock now reads 399. The hold timer set at 50 fires at 400 and the 50 ms fade ends at
    // 450, where the inline colour is dropped because the value is 0.
    advance(349);
    expect(el.style.backgroundColor).toBe('rgb(235, 235, 235)');
    advance(51);
    expect(el.style.backgroundColor).toBe('');
  });

  it('fades out first and then acts after a long touch', () => {
    const { onTap, el } = setup();
    down(el);
    // Full since 50 ms, so the lift starts the fade and the tap waits for its end at 350 ms.
    advance(300);
    up(el);
    advance(49);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs only the long press when held past the long-press time', () => {
    const { onTap, onLongPress, el } = setup(true);
    down(el);
    // At 500 ms the hook clears its tracking before it calls the long press, so the later lift
    // finds nothing to end.
    advance(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    up(el);
    advance(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs nothing for a touch that turns into a scroll', () => {
    const { onTap, el } = setup();
    down(el);
    move(el, 10, 60);
    up(el);
    advance(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps the highlight colour it chose when first shown in the dark appearance', () => {
    renderKit(<GrayFeedback onTap={() => {}} label="Dark" />, { brightness: 'dark' });
    const el = screen.getByRole('button', { name: 'Dark' });
    down(el);
    // Read once the value has reached 1; sooner, the colour would be shown at partial opacity.
    advance(50);
    expect(el.style.backgroundColor).toBe('rgb(53, 54, 57)');
  });
});
