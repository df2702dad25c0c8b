/*
 * Follows the success page's band through time: full height, the wait, the shrinking, then one
 * request for purchase feedback. Vitest's fake timers drive the clock, so a test can stop one
 * millisecond before a step and then cross it. The helper mounts the container with a real
 * feedback manager whose check is spied on, and returns readers for the band's current state.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedBackManager } from '../../cubit/feed_back_cubit';
import { systemClock } from '../../platform/http';
import { FeedBackRepository } from '../../repository/feed_back_repository';
import { freshApi } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { renderKit } from '../../test_support/widget_test_harness';
import { InvoiceContainer } from './invoice_container';

// Installed before anything is rendered, so that the timers started on mount are already the fake
// ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the matchMedia stub, which would otherwise leave reduced motion switched on for later
  // tests.
  vi.unstubAllGlobals();
});

/**
 * Wrapped in act so that state changes caused by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function show({ loading }: { loading: boolean }) {
  // Uses the system clock instead of a manual one, which leaves the fake timers in charge of time.
  const api = freshApi({ clock: systemClock });
  const stores = await openTestStores();
  const manager = new FeedBackManager(new FeedBackRepository(api, stores.localStorage, stores.tokenStorage), {
    languageCode: 'en',
  });
  const check = vi.spyOn(manager, 'mayBeShowPurchaseFeedBack');
  const view = renderKit(
    <InvoiceContainer
      invoice={<p>The invoice</p>}
      actions={<button type="button">Continue</button>}
      loading={loading}
    />,
    { provide: [manager] },
  );
  // Looks the band up on each call, and the height is read from its inline style, so both give the
  // state at that moment.
  const band = () => screen.getByTestId('invoice-band');
  return { check, band, height: () => Number.parseFloat(band().style.height), unmount: view.unmount };
}

const screenHeight = () => window.innerHeight;

describe('InvoiceContainer', () => {
  it.each([false, true])(
    'keeps the band full-screen for 600 ms, shrinks it over 500 ms, then checks for feedback once (loading %s)',
    async (loading) => {
      const { check, band, height } = await show({ loading });
      expect(screen.getByRole('heading', { name: 'Payment successful' })).toBeInTheDocument();
      expect(height()).toBe(screenHeight());
      // One millisecond short of the 600 ms delay: nothing may have moved yet.
      advance(599);
      expect(band()).toHaveAttribute('data-expanded', 'false');
      expect(height()).toBe(screenHeight());

      advance(1);
      expect(band()).toHaveAttribute('data-expanded', 'true');
      // Now 1099 ms after mounting; the shrinking began at 600 and lasts 500, so it ends with the
      // next millisecond.
      advance(499);
      expect(check).not.toHaveBeenCalled();
      advance(1);
      expect(check).toHaveBeenCalledTimes(1);
      // At the end the band is 41 % of the screen, for example 410 px of 1000. The comparison
      // allows for rounding in the product.
      expect(height()).toBeCloseTo(screenHeight() * 0.41);

      // Waiting longer must not trigger a second request.
      advance(5000);
      expect(check).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the spinner and no actions while loading', async () => {
    await show({ loading: true });
    expect(screen.getByText('The invoice')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('shows the actions and no spinner once loaded', async () => {
    await show({ loading: false });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the band shrunk at once with reduced motion, and still checks after the 500 ms', async () => {
    // Answers yes to the reduced-motion query alone. It has to be in place before the container is
    // rendered, and the empty listener methods are there for code that subscribes to changes.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const { check, height } = await show({ loading: false });
    advance(600);
    // The height jumps to its end value as soon as the delay is over, but the completion callback
    // still waits out the full duration.
    expect(height()).toBeCloseTo(screenHeight() * 0.41);
    expect(check).not.toHaveBeenCalled();
    advance(500);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('checks nothing when it leaves before the band has shrunk', async () => {
    const { check, unmount } = await show({ loading: false });
    // 600 ms of delay plus 200 ms of shrinking, so the page leaves in mid-animation and the
    // completion callback must never run.
    advance(800);
    unmount();
    advance(2000);
    expect(check).not.toHaveBeenCalled();
  });
});
