import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test_support/widget_test_harness';
import { SlideBottomContainer } from '../animation/animated_widgets';
import { AppSwitch } from './app_switch';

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
    expect(panel.style.transform).toBe('translateY(120%)');
    rerender(<SlideBottomContainer shown>Total</SlideBottomContainer>);
    expect(panel.style.transform).toBe('translateY(0)');
    expect(panel.style.transition).toContain('400ms');
    rerender(<SlideBottomContainer shown={false}>Total</SlideBottomContainer>);
    expect(panel.style.transform).toBe('translateY(120%)');
  });
});
