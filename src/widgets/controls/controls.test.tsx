/*
 * Renders three widgets and checks the DOM they produce: callbacks and ARIA state for the switch,
 * inline styles for the sliding container, and `dir` attributes for the text with values. The
 * first two go through `renderKit`; the last uses plain `render` with its own
 * `LocalizationProvider`, because the language is what varies there.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../l10n';
import { renderKit } from '../../test_support/widget_test_harness';
import { SlideBottomContainer } from '../animation/animated_widgets';
import { AppSwitch } from './app_switch';
import { LtrValuesText } from './ltr_run';

describe('AppSwitch', () => {
  it('reports the new value on a toggle and runs only onInfo from the info mark', () => {
    const onChanged = vi.fn();
    const onInfo = vi.fn();
    renderKit(
      <AppSwitch
        value={false}
        onChanged={onChanged}
        onInfo={onInfo}
        label="Use coins"
        infoLabel="About coins"
      />,
    );
    // The info mark is clicked first, while `onChanged` has no calls yet; after the toggle the
    // "not called" check could not hold.
    fireEvent.click(screen.getByRole('button', { name: 'About coins' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: 'Use coins' }));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The owner decides: the switch still shows the value it was given.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('SlideBottomContainer', () => {
  it('slides in when shown and out again when hidden, over 400 ms', () => {
    const { rerender } = renderKit(<SlideBottomContainer shown={false}>Total</SlideBottomContainer>);
    const panel = screen.getByTestId('slide-bottom');
    // A percentage in `translateY` refers to the panel's own height, so 120% puts it a fifth of
    // its height beyond its own edge.
    expect(panel.style.transform).toBe('translateY(120%)');
    rerender(<SlideBottomContainer shown>Total</SlideBottomContainer>);
    expect(panel.style.transform).toBe('translateY(0)');
    expect(panel.style.transition).toContain('400ms');
    rerender(<SlideBottomContainer shown={false}>Total</SlideBottomContainer>);
    expect(panel.style.transform).toBe('translateY(120%)');
  });
});

describe('LtrValuesText', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)(
    'in "%s" takes the language\'s direction, even when the text opens with Latin letters',
    async (code, dir) => {
      render(
        <LocalizationProvider locale={{ languageCode: code }}>
          <LtrValuesText
            text="Zolts هي عملات التطبيق. 100 Zolts = {{currency}}"
            values={{ currency: '€1 EUR' }}
          />
        </LocalizationProvider>,
      );
      // `findByText` retries until the value appears, so the provider need not show its children
      // on the first render.
      const value = await screen.findByText('€1 EUR');
      expect(value.tagName).toBe('BDI');
      expect(value).toHaveAttribute('dir', 'ltr');
      // The text opens with "Zolts" in both cases, so direction by first strong letter would give
      // `ltr` for "ar" too.
      expect(value.parentElement).toHaveAttribute('dir', dir);
    },
  );
});
