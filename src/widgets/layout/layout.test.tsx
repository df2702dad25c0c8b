/*
 * Checks the layout widgets through their rendered DOM: where the segment control puts its thumb
 * and what it reports, when a row reacts to presses and where its divider sits, and how footers
 * handle the bottom inset and a caption. The dash offsets are checked as a plain function. The
 * segment cases fix the window's width at 390 px, since the expected positions are worked out from
 * it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { safeArea } from '../../platform/safe_area';
import { renderKit } from '../../test_support/widget_test_harness';
import { lineDashOffsets } from '../controls/line_dash';
import { FadeFooter, Footer } from './footers';
import { RowTile } from './row_tile';
import { SegmentControl } from './segment_control';

describe('SegmentControl', () => {
  const originalWidth = window.innerWidth;
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: originalWidth });
  });

  const thumb = () => screen.getByTestId('segment-thumb');

  // The width is 358 px shared among the items: 179 for two, about 119.33 for three. The first
  // offset is 2 px, a later one index × width − 2, so 179 − 2 = 177, and 2 × 119.33 − 2 is about
  // 236.67.
  it.each([
    // 2 items on 390 px: w = 179.
    [['Countries', 'Regions'], 0, '2px', 179],
    [['Countries', 'Regions'], 1, '177px', 179],
    // 3 items: w = 119.33…
    [['Countries', 'Regions', 'Global'], 0, '2px', 358 / 3],
    [['Countries', 'Regions', 'Global'], 1, `${358 / 3 - 2}px`, 358 / 3],
    [['Countries', 'Regions', 'Global'], 2, `${(2 * 358) / 3 - 2}px`, 358 / 3],
  ])('places the thumb of %j at index %i %s from the start', (titles, index, offset, width) => {
    renderKit(
      <SegmentControl
        items={titles.map((title) => ({ title }))}
        selectedIndex={index}
        onChanged={() => {}}
      />,
    );
    expect(thumb().style.insetInlineStart).toBe(offset);
    // Compared to five decimals, since 358 / 3 has no exact value.
    expect(Number.parseFloat(thumb().style.width)).toBeCloseTo(width, 5);
  });

  it('reports every tap, the selected segment included, and changes nothing by itself', () => {
    const onChanged = vi.fn();
    renderKit(
      <SegmentControl
        items={[{ title: 'Standard' }, { title: 'Unlimited', isNew: true }]}
        selectedIndex={0}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Standard' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Unlimited' }));
    expect(onChanged.mock.calls).toEqual([[0], [1]]);
    // The parent never passed a new selectedIndex, so the first tab stays selected after the tap
    // on the second.
    expect(screen.getByRole('tab', { name: 'Standard' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('segment-new-dot')).toHaveLength(1);
  });
});

describe('RowTile', () => {
  it('gives no press feedback without an action', () => {
    renderKit(<RowTile title="Language" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls neither action when disabled', () => {
    // Fake timers let the case run a full second past the release, so a tap reported with a delay
    // within that time would be caught too.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      renderKit(<RowTile title="Language" onTap={onTap} disabled />);
      const row = screen.getByText('Language');
      fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true });
      fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true });
      vi.advanceTimersByTime(1000);
      expect(onTap).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws its divider under the content, not under the leading part', () => {
    const { container } = renderKit(
      <RowTile title="Language" divider leading={<span data-testid="lead" />} />,
    );
    // The divider's class sits on the content box, and the leading part lies outside that box, so
    // the line starts after it.
    const content = container.querySelector('[data-row-content]') as HTMLElement;
    expect(content.classList.contains('kit-row-divider')).toBe(true);
    expect(content.contains(screen.getByTestId('lead'))).toBe(false);
  });
});

describe('footers', () => {
  it.each([
    [0, '16px'],
    [34, '34px'],
  ])('keep the bottom inset %i as %s under their children', (bottom, padding) => {
    // Stands in for the system's insets; subscribe returns an empty unsubscriber because the
    // values do not change during a case.
    safeArea.set({ insets: () => ({ top: 0, left: 0, right: 0, bottom }), subscribe: () => () => {} });
    renderKit(
      <>
        <Footer>x</Footer>
        <FadeFooter>y</FadeFooter>
      </>,
    );
    expect(screen.getByTestId('footer-panel').style.paddingBottom).toBe(padding);
    expect(screen.getByTestId('fade-footer-panel').style.paddingBottom).toBe(padding);
  });

  it('shows the caption band only with a caption', () => {
    const { rerender } = renderKit(<Footer caption="Prices include VAT">x</Footer>);
    expect(screen.getByText('Prices include VAT')).toBeInTheDocument();
    // Rendered again in place, so the band has to go from a footer that already showed it.
    rerender(<Footer>x</Footer>);
    expect(screen.queryByText('Prices include VAT')).toBeNull();
  });
});

// Dashes start 8 px apart, while the start lies inside the width: 16 fits in 20 but not in 15. A
// width of 0 still gives the dash at 0.
describe('lineDashOffsets', () => {
  it.each([
    [20, [0, 8, 16]],
    [15, [0, 8]],
    [0, [0]],
  ])('gives dashes over %i px at %j', (width, offsets) => {
    expect(lineDashOffsets(width)).toEqual(offsets);
  });
});
