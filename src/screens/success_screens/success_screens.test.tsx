import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { paymentProfile } from '../../../server/fixtures/payment_profiles';
import { PaymentCoinsCase, PaymentPlanCase } from '../../models/payment_case';
import {
  kCheckoutPage,
  openPaymentRoot,
  paymentControls,
} from '../../test_support/payment_screen_test_support';
import { spainPlanCase } from '../../test_support/payment_view_test_support';
import { europe } from '../../test_support/plans_test_fixtures';
import { withStandIn } from '../../test_support/repository_test_support';
import { SuccessCoinsScreen } from './success_coins_screen/success_coins_screen';
import { SuccessPayGoScreen } from './success_pay_go_screen/success_pay_go_screen';
import { SuccessPlanScreen } from './success_plan_screen/success_plan_screen';

const standIn = withStandIn({ quiet: true });

const NOT_INSTALLED_HINT = 'Install the eSIM to start using your plan';

/**
 * Opens the root without extra pages, then swaps its stack for the tabs and the success page. It
 * returns only once the page's title shows, so callers can start their time steps from a page that
 * is on screen.
 */
async function openPlanSuccess(paymentCase: PaymentPlanCase, fields?: Record<string, unknown>) {
  const root = await openPaymentRoot(standIn, { fields, pages: () => [] });
  // As the payment page leaves it: the tabs with the success page on top.
  const manager = root.pageManager;
  // The stack changes outside a React event here, so `act` flushes the resulting render before the
  // title is searched for. The second argument comes back as `payment_method` in the purchase
  // event.
  act(() => manager.resetToTabsAndPush(SuccessPlanScreen.page(manager.routePage, 'google_pay', paymentCase)));
  await screen.findByText('Payment successful');
  return root;
}

describe('the plan success page', () => {
  it.each<[string, PaymentPlanCase, Record<string, string>]>([
    ['a country by its iso', spainPlanCase(), { iso: 'es' }],
    ['a package by its id', new PaymentPlanCase({ ...spainPlanCase(), destination: europe }), { id: '6' }],
  ])('reports %s with the purchase, its parameters in order', async (_, paymentCase, place) => {
    const t = await openPlanSuccess(paymentCase);
    // Pages lying under this one may log events too. Keeping only the success names lets the exact
    // comparison below hold whatever else was logged.
    const purchase = t
      .events()
      .filter(([name]) => name.startsWith('success_') || name.startsWith('screen_success'));
    expect(purchase).toEqual([
      ['success_payment_bAll', {}],
      [
        'screen_success_cInternetPurchase',
        {
          ...place,
          subscription: 'false',
          type: 'standard',
          days: '7',
          payment_method: 'google_pay',
          activation: 'Instant',
          useZolts: 'no',
          usePromoCode: 'no',
          retention: '4.0',
        },
      ],
    ]);
    // `toEqual` ignores the order of object keys, so the order needs this comparison of its own.
    // The place comes first, as `iso` for a country or `id` for a package.
    expect(Object.keys(purchase[1][1])).toEqual([
      Object.keys(place)[0],
      'subscription',
      'type',
      'days',
      'payment_method',
      'activation',
      'useZolts',
      'usePromoCode',
      'retention',
    ]);
  });

  // The discount is the price after coins less the total: 1999 - 1600 = 399, shown as 3.99. Taking
  // 20 % of 1999 gives 399.8, which rounded to the nearest cent would read 4.00 instead.
  it('shows a 20 % code on 1999 after coins as a discount of 3.99', async () => {
    const paymentCase = new PaymentPlanCase({
      ...spainPlanCase(),
      coinsUsed: 100,
      priceAfterCoins: 1999,
      total: 1600,
      promoCode: { kind: 'percent', value: 20, code: 'SPRING20' },
    });
    const t = await openPlanSuccess(paymentCase);
    // The text starts with an invisible left-to-right mark. The match is exact, so the mark has to
    // be part of the expected string.
    expect(await screen.findByText('\u200E- €3.99')).toBeInTheDocument();
    expect(screen.getByText('€16')).toBeInTheDocument();
    // `coinsUsed: 100` turns `useZolts` to "yes" and the promo code does the same for
    // `usePromoCode`; the plain case above reports "no" for both.
    expect(t.events().find(([name]) => name === 'screen_success_cInternetPurchase')?.[1]).toMatchObject({
      useZolts: 'yes',
      usePromoCode: 'yes',
    });
  });

  it('fetches the profile 5 s after it opened and shows its button once the answer came', async () => {
    const t = await openPlanSuccess(spainPlanCase());
    // Counted after opening, so requests sent by then do not blur the check for the delayed one.
    const before = t.sentTo('GET', '/profile');
    const release = t.hold(/^GET \/profile/);
    // 4900 ms is just short of the delay; the 100 ms below complete the 5000.
    await t.run(4900);
    expect(t.sentTo('GET', '/profile')).toBe(before);
    await t.run(100);
    await waitFor(() => expect(t.sentTo('GET', '/profile')).toBe(before + 1));
    // The request is out but its answer is still held. Half a second more without a button shows
    // that the button waits for the answer, not for the timer.
    await t.run(500);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['an installed eSIM returns to the tabs', paymentProfile('esimInstalled'), false, ['/tabs_screen']],
    [
      'an eSIM still to install leads to the installation over the tabs',
      paymentProfile('esimNotInstalled'),
      true,
      ['/tabs_screen', '/instruction_screen'],
    ],
  ])('"continue" with %s', async (_, fields, hint, names) => {
    const t = await openPlanSuccess(spainPlanCase(), fields);
    // Passes the 5 s delay; without it no profile answer would come and "Continue" would not
    // appear.
    await t.run(5000);
    const button = await screen.findByRole('button', { name: 'Continue' });
    expect(screen.queryByText(NOT_INSTALLED_HINT) !== null).toBe(hint);
    fireEvent.click(button);
    await t.run(300);
    // The success page is no longer in the stack in either case; the installation, when needed,
    // lies directly over the tabs.
    expect(t.names()).toEqual(names);
    // The tabs' home page may log its own screen event after the tap's.
    const [, parameters] = t.events().find(([name]) => name === 'tap_plans_cInt_cSuccessPay_bContinue') ?? [];
    // Only the presence of `seconds` is checked, since its value depends on the time spent on the
    // page. If the event is missing, the `?? []` above leaves `parameters` undefined and this line
    // fails.
    expect(parameters).toHaveProperty('seconds');
  });

  it('follows the profile: an eSIM installed meanwhile drops the hint', async () => {
    const t = await openPlanSuccess(spainPlanCase(), paymentProfile('esimNotInstalled'));
    // Changes the server's profile after the page opened with the old one, so only the fetch at 5
    // s can bring the installed eSIM to the page.
    await paymentControls(standIn).profile(paymentProfile('esimInstalled'));
    await t.run(5000);
    await screen.findByRole('button', { name: 'Continue' });
    await waitFor(() => expect(screen.queryByText(NOT_INSTALLED_HINT)).toBeNull());
  });
});

describe('the coins success page', () => {
  const coinsCase = (more: { autoTopUp?: boolean; callback?: () => void } = {}) =>
    new PaymentCoinsCase({ amount: '1500', autoTopUp: false, ...more });

  // `before` is the state ahead of the purchase that later profiles are measured against. The
  // tests rely on the default 1250 counting as "no coins yet", and on 0 making the first fetch
  // find coins.
  async function openCoinsSuccess(paymentCase = coinsCase(), before = { zolts: 1250, bonusAvailable: true }) {
    const root = await openPaymentRoot(standIn, {
      pages: (routePage) => [SuccessCoinsScreen.page(routePage, paymentCase, before)],
    });
    await screen.findByText('Please wait a moment');
    return root;
  }

  /** Moves on to the next profile fetch (3 s) and waits for its answer. */
  async function nextFetch(t: Awaited<ReturnType<typeof openCoinsSuccess>>) {
    const sent = t.sentTo('GET', '/profile');
    // The next fetch is timed from the previous answer, which comes over the network: move time on
    // in small steps until it has gone out, never past it.
    await waitFor(async () => {
      // Steps of 500 ms stay well below the 3 s interval. Were two fetches to go out within one
      // step, the count would be `sent + 2` and the exact check below could not succeed any more.
      await t.run(500, 500);
      expect(t.sentTo('GET', '/profile')).toBe(sent + 1);
    });
  }

  it('shows "+ 0" once 30 fetches found no coins', async () => {
    const t = await openCoinsSuccess();
    // Covers fetches 1 to 29, each of which must leave the result hidden; the 30th follows after
    // the loop.
    for (let fetch = 1; fetch < 30; fetch++) {
      await nextFetch(t);
      expect(screen.queryByTestId('coins-received')).toBeNull();
    }
    await nextFetch(t);
    expect((await screen.findByTestId('coins-received')).textContent).toBe('+ 0');
    // 6 s are two fetch intervals, enough for a further request to show up if the page had not
    // stopped.
    await t.run(6000);
    // The 30 counted fetches plus the one request sent before the first of them, while the page
    // was being opened.
    expect(t.sentTo('GET', '/profile')).toBe(30 + 1);
  });

  it('logs "coins_bonus_success" when the bonus went from offered to not offered', async () => {
    // The server already says the bonus is used while `before` says it was on offer. The event
    // comes from that difference.
    await paymentControls(standIn).profile(paymentProfile('bonusUsed'));
    const t = await openCoinsSuccess(coinsCase(), { zolts: 0, bonusAvailable: true });
    await nextFetch(t);
    await screen.findByTestId('coins-received');
    expect(t.events().map(([name]) => name)).toEqual([
      'success_topUpZolts',
      'screen_succes_cTopUpZolts',
      'coins_bonus_success',
    ]);
  });

  it('keeps the spinner and shows the failure when a fetch fails', async () => {
    const t = await openCoinsSuccess();
    // Armed only after the page has opened, so the request made during opening does not use up a
    // failure.
    await fetch(`${standIn.url}/__test__/fail`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/profile',
        status: 400,
        message: 'Profile unavailable',
        count: 2,
      }),
    });
    await nextFetch(t);
    await waitFor(() => expect(t.toasts()).toEqual([['Profile unavailable', 5]]));
    // Three intervals pass without a new request: the count stays at 2, one from opening and the
    // one that failed. A failure therefore ends the fetching.
    await t.run(9000);
    expect(t.sentTo('GET', '/profile')).toBe(2);
    expect(screen.getByText('Please wait a moment')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Great' })).toBeNull();
  });

  it.each<[string, boolean]>([
    ['with a callback runs only the callback', true],
    ['without one returns to the tabs', false],
  ])('"great" %s', async (_, withCallback) => {
    const callback = vi.fn();
    // The callback is spread in only when wanted, so the other case has no such property.
    // `autoTopUp` selects the event name and the text expected below.
    const t = await openCoinsSuccess(coinsCase({ autoTopUp: true, ...(withCallback ? { callback } : {}) }), {
      zolts: 0,
      bonusAvailable: true,
    });
    await nextFetch(t);
    expect(await screen.findByText('Auto top-up is on')).toBeInTheDocument();
    await waitFor(() =>
      expect(t.events().map(([name]) => name)).toEqual(['success_topUpZolts', 'screen_success_cAutoTopUp']),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Great' }));
    await t.run(300);
    expect(callback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    // With a callback the page does not navigate by itself and stays on top of the checkout;
    // leaving it is up to the callback.
    expect(t.names()).toEqual(withCallback ? [kCheckoutPage, '/success_coins_screen'] : ['/tabs_screen']);
  });
});

describe('the number success page', () => {
  it('shows "continue" once the numbers reloaded, then returns to the tabs', async () => {
    const t = await openPaymentRoot(standIn, {
      pages: () => [],
    });
    // Held before the activation, so the reload it starts cannot finish before the "refreshing"
    // state is checked.
    const release = t.hold(/^GET \/numbers_active/);
    t.pageManager.numberActivated('+49 151 2345 6789');
    expect(await screen.findByText('+49 151 2345 6789')).toBeInTheDocument();
    await t.run(500);
    expect(t.entry.numbersCubit.state.status.kind).toBe('refreshing');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    release();
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await t.run(300);
    expect(t.names()).toEqual(['/tabs_screen']);
    await waitFor(() => expect(t.events().map(([name]) => name)).toContain('screen_success_cNumberPurchase'));
    expect(t.attributions().map(([name]) => name)).toContain('number_purchase');
  });
});

describe('the pay-as-you-go success page', () => {
  it('without an installed eSIM offers the installation in its place', async () => {
    const t = await openPaymentRoot(standIn, {
      fields: paymentProfile('esimNotInstalled'),
      // This page is passed as a ready value: unlike the plan and coins pages, it takes no
      // purchase to show.
      pages: () => [SuccessPayGoScreen.page],
    });
    const install = await screen.findByRole('button', { name: 'eSIM installation' });
    expect(screen.getByText(NOT_INSTALLED_HINT)).toBeInTheDocument();
    expect(t.events()[0][0]).toBe('screen_success_cInterEsimActivated');
    fireEvent.click(install);
    await t.run(300);
    // The installation takes the place of the success page, so going back leads to the checkout
    // and not to the success message again.
    expect(t.names()).toEqual([kCheckoutPage, '/instruction_screen']);
  });

  it('with an installed eSIM returns to the first page', async () => {
    const t = await openPaymentRoot(standIn, {
      fields: paymentProfile('esimInstalled'),
      pages: () => [SuccessPayGoScreen.page],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.queryByText(NOT_INSTALLED_HINT)).toBeNull();
    await t.run(300);
    // The first page of this root is the checkout, and the page goes back to it rather than to the
    // tabs.
    expect(t.names()).toEqual([kCheckoutPage]);
  });
});
