/*
 * Drives the full-screen loader layer through a real `FSLManager` on fake timers, and checks when
 * it enters and leaves the DOM and which text it carries. Each test renders the layer with its own
 * manager, then alternates manager calls with steps of time.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FSLManager } from '../../cubit/fsl_manager';
import { renderKit } from '../../test_support/widget_test_harness';
import { FullScreenLoaderHome } from './full_screen_loader_home';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that state updates set off by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const layer = () => screen.queryByTestId('full-screen-loader');

describe('full-screen loader layer', () => {
  it('fades in with its text and stays drawn until the fade-out has ended', () => {
    const manager = new FSLManager();
    renderKit(<FullScreenLoaderHome />, { provide: [manager] });
    expect(layer()).toBeNull();
    act(() => manager.showLoader({ text: 'Activating your number…' }));
    expect(layer()).toHaveTextContent('Activating your number…');
    advance(300);
    act(() => manager.hideLoader());
    advance(299);
    // At 299 of the 300 ms the layer must still be drawn; it goes with the last one.
    expect(layer()).not.toBeNull();
    advance(1);
    expect(layer()).toBeNull();
  });

  it('shown, hidden and shown again within 300 ms ends up with the last text, never gone between', () => {
    const manager = new FSLManager();
    renderKit(<FullScreenLoaderHome />, { provide: [manager] });
    act(() => manager.showLoader({ text: 'first' }));
    advance(100);
    act(() => manager.hideLoader());
    advance(50);
    act(() => manager.showLoader({ text: 'second' }));
    expect(layer()).toHaveTextContent('second');
    // Long past the end of the interrupted fade-out, so a removal left over from it would show
    // here.
    advance(1000);
    expect(layer()).toHaveTextContent('second');
  });
});
