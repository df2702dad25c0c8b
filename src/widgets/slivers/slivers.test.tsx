/*
 * Drives SliverAnimatedSwitcher through a series of rerenders on a fake clock and checks which
 * children are in the DOM, in what order and how opaque. Each test renders one child, swaps the
 * `child` prop, then moves time forward inside `act` so that React has applied the resulting
 * updates before the next check. A child's key decides whether a rerender is a switch or an update
 * in place. The nested group adds the `keep` prop, under which a child that has faded out stays
 * mounted but hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliverAnimatedSwitcher } from './sliver_switcher';

const Section = ({ name, onTap }: { name: string; onTap?: () => void }) => (
  <button type="button" onClick={onTap}>
    {name}
  </button>
);

/**
 * `hidden: true` also finds children that are inert or under `display: none`, so this tells what
 * is mounted, not what the user can reach. The names come in DOM order, and with no button left
 * the result is an empty array instead of an error.
 */
const shown = () => screen.queryAllByRole('button', { hidden: true }).map((b) => b.textContent);
/**
 * `closest` starts at the button itself and climbs to the nearest element with an inline opacity,
 * so the number is that wrapper's own opacity and not a product of nested ones.
 */
const opacityOf = (name: string) =>
  Number(
    screen.getByRole('button', { name, hidden: true }).closest<HTMLElement>('[style*="opacity"]')!.style
      .opacity,
  );

describe('SliverAnimatedSwitcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Key and name are the same string, so another name is a new child and starts a fade, while the
  // same name would only update the shown one.
  const view = (key: string, onTap?: () => void) => (
    <SliverAnimatedSwitcher duration={250} child={<Section key={key} name={key} onTap={onTap} />} />
  );

  it('shows its first child at once', () => {
    render(view('Countries'));
    expect(shown()).toEqual(['Countries']);
    expect(opacityOf('Countries')).toBe(1);
  });

  it('keeps both children while they cross-fade and only the new one after 250 ms', () => {
    const { rerender } = render(view('Countries'));
    rerender(view('Regions'));
    expect(shown()).toEqual(['Countries', 'Regions']);
    // 249 ms is one short of the duration: both children must still be there, and the next single
    // millisecond removes the old one.
    act(() => vi.advanceTimersByTime(249));
    expect(shown()).toEqual(['Countries', 'Regions']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['Regions']);
    expect(opacityOf('Regions')).toBe(1);
  });

  it('lets only the incoming child take taps and be read while they fade', () => {
    const countries = vi.fn();
    const regions = vi.fn();
    const { rerender } = render(view('Countries', countries));
    rerender(view('Regions', regions));
    // Without `hidden` the query leaves out what assistive technology cannot reach, so Regions
    // alone shows that the outgoing child is no longer read out.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Regions']);
    expect(screen.getByRole('button', { name: 'Countries', hidden: true }).closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Regions' }));
    expect(regions).toHaveBeenCalledTimes(1);
  });

  it('updates the shown child in place when only its props change', () => {
    const { rerender } = render(
      <SliverAnimatedSwitcher duration={250} child={<Section key="list" name="Loading" />} />,
    );
    // The key stays "list", so the text changes from Loading to Euro at once, with no second child
    // and no time passing.
    rerender(<SliverAnimatedSwitcher duration={250} child={<Section key="list" name="Euro" />} />);
    expect(shown()).toEqual(['Euro']);
  });

  it('fades every outgoing child out together when switched again mid-fade', () => {
    const { rerender } = render(view('Countries'));
    rerender(view('Regions'));
    act(() => vi.advanceTimersByTime(100));
    rerender(view('Global'));
    expect(shown()).toEqual(['Countries', 'Regions', 'Global']);
    // The first fades on to its end; the second fades out from where it had got to (0.4 of the way).
    act(() => vi.advanceTimersByTime(100));
    // Regions had faded in for 100 of 250 ms, so its way back from 0.4 also takes 100 ms and ends
    // here, at 200 ms. Countries began at full opacity and needs the whole 250 ms, which the next
    // 50 ms complete.
    expect(shown()).toEqual(['Countries', 'Global']);
    act(() => vi.advanceTimersByTime(50));
    expect(shown()).toEqual(['Global']);
  });

  describe('with a kept child', () => {
    let mounts = 0;
    const Counted = ({ name }: { name: string }) => {
      // A state initializer runs when the component mounts and not on later renders, so `mounts`
      // counts mounts. A second one would mean that the kept child had lost its state.
      useState(() => {
        mounts += 1;
      });
      return <Section name={name} />;
    };
    const kept = (key: string) => (
      <SliverAnimatedSwitcher
        duration={250}
        keep={['list']}
        child={key === 'list' ? <Counted key="list" name="List" /> : <Section key={key} name={key} />}
      />
    );
    beforeEach(() => {
      mounts = 0;
    });

    it('hides it once faded out and brings it back as it was, fading in', () => {
      const { rerender } = render(kept('list'));
      rerender(kept('Search'));
      act(() => vi.advanceTimersByTime(250));
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Search']);
      // Holding on to the DOM node lets the later `toBe(list)` checks prove that the same element
      // came back, not an equal new one.
      const list = screen.getByRole('button', { name: 'List', hidden: true });
      expect(list.closest('[style*="display: none"]')).not.toBeNull();

      rerender(kept('list'));
      expect(mounts).toBe(1);
      expect(screen.getByRole('button', { name: 'List', hidden: true })).toBe(list);
      expect(opacityOf('List')).toBe(0);
      act(() => vi.advanceTimersByTime(250));
      expect(shown()).toEqual(['List']);
      expect(opacityOf('List')).toBe(1);
      expect(screen.getByRole('button', { name: 'List' })).toBe(list);
    });

    it('turns it back from where its fade had got to when it returns mid-fade', () => {
      const { rerender } = render(kept('list'));
      rerender(kept('Search'));
      act(() => vi.advanceTimersByTime(100));
      rerender(kept('list'));
      // After 100 of 250 ms the list has lost 0.4 of its opacity, which leaves 0.6. It needs just
      // 100 ms to regain that, and Search, which had reached 0.4, is gone in the same time.
      expect(opacityOf('List')).toBeCloseTo(0.6);
      act(() => vi.advanceTimersByTime(100));
      expect(shown()).toEqual(['List']);
      expect(opacityOf('List')).toBe(1);
      expect(mounts).toBe(1);
    });
  });

  it('fades out to nothing when the child goes away', () => {
    const { rerender } = render(view('Countries'));
    rerender(<SliverAnimatedSwitcher duration={100} child={null} />);
    // 250 ms is longer than both the old duration and the new one of 100 ms, so the result does
    // not hang on which of them times the fade.
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual([]);
  });
});
