/*
 * Exercises the cashback explainer and the alert for a received credit through a checkout root
 * opened over one shared `standIn`. Two helpers do the opening: each loads the root with optional
 * profile fields, installs a fake animation player, pushes its page with a mock completion and
 * waits for a drawn element. The tests then tap, pop or move time forward through the root, and
 * judge the result by page names, logged events and the count of completion calls. Coin amounts
 * are checked as joined text, with the count directly followed by the money.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WALLET_PROFILES } from '../../../server/fixtures/wallet_profiles';
import { alertCashbackReceivedPage } from '../../alerts/cashback_received_page';
import {
  type CheckoutRoot,
  kFirstPage,
  openCheckoutRoot,
  setProfile,
} from '../../test_support/checkout_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { installFakeVectorAnimations } from '../../test_support/vector_animation_test_support';
import { aboutCashbackScreenPage } from './about_cashback_page';
import { kCashbackAnimation } from './about_cashback_screen';

const standIn = withStandIn({ quiet: true });

const ABOUT = '/about_cashback_screen';
const RECEIVED = '/cashback_received_modal';

/**
 * Limits queries to one page, as several can be in the document at once. The element is looked up
 * on each call and the cast hides a missing one, so call this after the page has been drawn.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);

async function openAbout({
  fields,
  showTotalEarned = false,
}: {
  fields?: Record<string, unknown>;
  showTotalEarned?: boolean;
} = {}) {
  const root = await openCheckoutRoot(standIn, { fields });
  // The player has to be in place before the push, since the screen starts loading once it is
  // shown. With 'manual', a load stays in `player.pending` until the test resolves or rejects it.
  const player = installFakeVectorAnimations('manual');
  const onDone = vi.fn();
  await root.push(aboutCashbackScreenPage(root.pageManager.routePage, onDone, { showTotalEarned }));
  await screen.findByRole('heading', { name: '5% cashback on every plan' });
  return { root, onDone, player };
}

describe('AboutCashbackScreen against the stand-in', () => {
  it('explains cashback with the percentage and three steps, and logs its event once', async () => {
    const { root } = await openAbout();
    const page = pageOf(ABOUT);
    expect(page.getByRole('heading', { name: 'How cashback works' })).toBeInTheDocument();
    // `textContent` joins the parts of a step without spaces: "1", "Buy a plan" and "Pay for any
    // data plan as usual" read as one string.
    expect(page.getAllByRole('listitem').map((step) => step.textContent)).toEqual([
      '1Buy a planPay for any data plan as usual',
      '2Get Zolts backPart of the price comes back to your balance as Zolts',
      '3Spend themPay for your next plans, pay-as-you-go data or virtual numbers with Zolts',
    ]);
    expect(page.queryByText('Cashback received')).toBeNull();
    // Comparing the whole filtered list, not just looking for one entry, makes a second
    // 'screen_cashback' fail the match.
    await waitFor(() =>
      expect(root.events().filter(([name]) => name === 'screen_cashback')).toEqual([['screen_cashback', []]]),
    );
  });

  it.each([
    ['0 coins as €0', { cashback: { percent: '5', total_earned: '0' } }, '0', '\u200E€0'],
    [
      '100 coins at rate 1.1 as €1.10',
      {
        cashback: { percent: '5', total_earned: '100' },
        payment_currency: { code: 'EUR', symbol: '€', rate: '1.1', iso2: 'eu' },
      },
      '100',
      '\u200E€1.10',
    ],
  ])('with the total, shows %s', async (_, fields, coins, money) => {
    await openAbout({ fields, showTotalEarned: true });
    // The label's parent is the row that also holds both amounts, so the second case reads
    // "Cashback received", "100" and "€1.10" in one run.
    const row = pageOf(ABOUT).getByText('Cashback received').parentElement as HTMLElement;
    expect(row).toHaveTextContent(`Cashback received${coins}${money}`);
  });

  it('"gotIt" runs the action once and leaves the page to the caller; the cross pops it', async () => {
    const { root, onDone } = await openAbout();
    const gotIt = pageOf(ABOUT).getByRole('button', { name: 'Got it' });
    await root.tap(gotIt);
    // The page is still open after the first tap, because the mock completion does not navigate,
    // so the button can be tapped again. The second tap must not reach `onDone`.
    await root.tap(gotIt);
    expect(onDone).toHaveBeenCalledOnce();
    expect(root.names()).toEqual([kFirstPage, ABOUT]);
    await root.tap(pageOf(ABOUT).getByRole('button', { name: 'Close' }));
    expect(root.names()).toEqual([kFirstPage]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('plays its animation once, 400 ms after it has loaded, and releases it with the page', async () => {
    const { root, player } = await openAbout();
    await waitFor(() => expect(player.pending.map((load) => load.path)).toEqual([kCashbackAnimation]));
    // A second passes with the load still pending and no animation exists, which shows that the
    // 400 ms wait does not start when the page opens.
    await root.run(1000);
    let animation = player.animations[0];
    expect(animation).toBeUndefined();
    await act(async () => {
      animation = player.pending[0].resolve(1800);
    });
    // Taken straight after the load resolves and before time moves on, so it is the zero point for
    // the delay.
    const loadedAt = root.timers.now();
    await root.run(350);
    // At 350 ms nothing has played. The next 100 ms bring the total to 450, past the mark, and the
    // recorded start must be exactly `loadedAt + 400`.
    expect(animation.plays).toEqual([]);
    await root.run(100);
    expect(animation.plays).toEqual([loadedAt + 400]);
    // Long enough to reveal a loop or a second start.
    await root.run(3000);
    expect(animation.plays).toHaveLength(1);
    await root.tap(pageOf(ABOUT).getByRole('button', { name: 'Close' }));
    // Gives the closed page time to leave, since the animation is expected to be released with it.
    await root.run(1000);
    expect(animation.destroyed).toBe(true);
  });

  it('leaves empty space when the animation cannot be loaded', async () => {
    const { root, player } = await openAbout();
    await waitFor(() => expect(player.pending).toHaveLength(1));
    await act(async () => player.pending[0].reject());
    await root.run(1000);
    expect(screen.getByTestId('vector-animation')).toHaveAttribute('data-failed', 'true');
    // The failed animation keeps its element but draws nothing inside it, and the rest of the page
    // stays usable.
    expect(screen.getByTestId('vector-animation')).toBeEmptyDOMElement();
    expect(pageOf(ABOUT).getByRole('button', { name: 'Got it' })).toBeVisible();
  });
});

/**
 * Animations are set to 'fail' here because these tests look at the amounts and the closing. The
 * default profile carries a last credit; pass other fields to open the alert without one.
 */
async function openReceived(fields: Record<string, unknown> = WALLET_PROFILES.lastCashback) {
  const root = await openCheckoutRoot(standIn, { fields });
  installFakeVectorAnimations('fail');
  const onDone = vi.fn();
  await root.push(alertCashbackReceivedPage(root.pageManager.routePage, onDone));
  await screen.findByRole('button', { name: 'Continue' });
  return { root, onDone };
}

const earned = () => screen.getByTestId('cashback-earned').textContent;

describe('AlertCashbackReceived against the stand-in', () => {
  it('announces the last credit with the plan, the balance and the total earned', async () => {
    const { root } = await openReceived();
    const alert = pageOf(RECEIVED);
    // Coins convert at a hundred to one here: 150 gives €1.50, 1250 gives €12.50 and 395 gives
    // €3.95.
    expect(earned()).toBe('+150\u200E€1.50');
    expect(alert.getByRole('heading', { name: 'Cashback for Spain 5 GB' })).toBeInTheDocument();
    expect(alert.getByText('Balance').parentElement).toHaveTextContent('Balance1250\u200E€12.50');
    expect(alert.getByText('Cashback received').parentElement).toHaveTextContent(
      'Cashback received395\u200E€3.95',
    );
    // Logged by an effect, which may run a task after the page is drawn.
    await waitFor(() => expect(root.events()).toContainEqual(['screen_cashback_cReceived', []]));
  });

  it('shows +0 and "Display Error" without a credit, also when a profile without one arrives', async () => {
    const { root } = await openReceived();
    // The alert opens with a credit, then the served profile changes and `getUser` fetches it. The
    // open alert must follow the new profile instead of keeping the amounts it started with.
    await setProfile(standIn, WALLET_PROFILES.noLastCashback);
    await act(async () => {
      await root.entry.userRepository.getUser('en');
    });
    expect(earned()).toBe('+0\u200E€0');
    expect(screen.getByRole('heading', { name: 'Cashback for Display Error' })).toBeInTheDocument();
  });

  // Each row supplies a way of closing the alert, and one shared body checks them all. The barrier
  // click and the direct pop advance time themselves, because they do not go through `root.tap`.
  it.each<[string, (root: CheckoutRoot) => Promise<void>]>([
    ['"continue"', (root) => root.tap(screen.getByRole('button', { name: 'Continue' }))],
    [
      'a tap beside it',
      async (root) => {
        fireEvent.click(pageOf(RECEIVED).getByTestId('alert-barrier'));
        await root.run(100);
      },
    ],
    [
      'going back (or a drag down)',
      async (root) => {
        act(() => root.pageManager.pop());
        await root.run(100);
      },
    ],
  ])('closed by %s, it is gone and its completion has run exactly once', async (_, close) => {
    const { root, onDone } = await openReceived();
    expect(onDone).not.toHaveBeenCalled();
    await close(root);
    expect(root.names()).toEqual([kFirstPage]);
    expect(onDone).toHaveBeenCalledOnce();
    // Waits on after the close so that a late second completion would be counted too.
    await root.run(1000);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a second tap on "continue" while it leaves closes nothing more', async () => {
    const { root, onDone } = await openReceived();
    // The element is fetched once and tapped twice, because after the first tap it may no longer
    // be found by role. A second pop here would hit the page underneath, so the first page must
    // still be there.
    const button = screen.getByRole('button', { name: 'Continue' });
    await root.tap(button);
    await root.tap(button);
    expect(root.names()).toEqual([kFirstPage]);
    expect(onDone).toHaveBeenCalledOnce();
  });
});
