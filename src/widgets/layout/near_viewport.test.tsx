import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearViewport } from './near_viewport';

type Callback = (
  entries: { target: Element; isIntersecting: boolean; boundingClientRect: { height: number } }[],
) => void;

let observed: Element[] = [];
let report: Callback = () => {};

class FakeIntersectionObserver {
  constructor(callback: Callback) {
    report = callback;
  }
  observe(element: Element) {
    observed.push(element);
  }
  unobserve(element: Element) {
    observed = observed.filter((e) => e !== element);
  }
  disconnect() {}
}

/** What the observer reports of a row: whether it is near, and its height as the observer saw it. */
const near = (element: Element, isIntersecting: boolean, height = 0) =>
  act(() => report([{ target: element, isIntersecting, boundingClientRect: { height } }]));

describe('NearViewport', () => {
  beforeEach(() => {
    observed = [];
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('builds a row only once it comes near, and keeps its height while it is away', () => {
    render(
      <NearViewport estimatedHeight={49}>
        <span>Japan</span>
      </NearViewport>,
    );
    expect(screen.queryByText('Japan')).toBeNull();
    const box = observed[0] as HTMLElement;
    expect(box.style.height).toBe('49px');
    near(box, true);
    expect(screen.getByText('Japan')).toBeInTheDocument();
    expect(box.style.height).toBe('');
    near(box, false, 70);
    expect(screen.queryByText('Japan')).toBeNull();
    expect(box.style.height).toBe('70px');
  });

  it('builds an eager row from the first frame, and stops watching a row that is gone', () => {
    const { unmount } = render(
      <NearViewport estimatedHeight={49} eager>
        <span>Spain</span>
      </NearViewport>,
    );
    expect(screen.getByText('Spain')).toBeInTheDocument();
    expect(observed).toHaveLength(1);
    unmount();
    expect(observed).toHaveLength(0);
  });

  it('builds every row where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <NearViewport estimatedHeight={49}>
        <span>France</span>
      </NearViewport>,
    );
    expect(screen.getByText('France')).toBeInTheDocument();
  });
});
