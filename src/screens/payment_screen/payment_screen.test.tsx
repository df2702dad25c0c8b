/*
 * Runs the payment page inside an app root against a test server and checks which pages end up on
 * the stack, what is sent and what is reported. Outcomes are scripted on the server before the
 * page opens, because the page asks for its payment as soon as it shows. `openPayment` then waits
 * for the payment view, and the tests move the clock by hand, so the status poll advances just as
 * far as a test lets it. The stack is compared as a whole, bottom page first, which also shows
 * whether a page was replaced or covered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type PaymentCase, PaymentCoinsCase, PaymentPlanCase } from '../../models/payment_case';
import { PaymentSystemType } from '../../models/payment_system_type';
import {
  type PaymentSystem,
  PaymentSystemEcp,
  PaymentSystemMelange,
  PaymentSystemStripe,
} from '../../models/payments';
import {
  kCheckoutPage,
  openPaymentRoot,
  paymentControls,
  type ScriptedOutcome,
} from '../../test_support/payment_screen_test_support';
import { spainPlanCase } from '../../test_support/payment_view_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { PaymentScreen } from './payment_screen';

const standIn = withStandIn({ quiet: true });

const PAYMENT = '/payment_screen';
const DECLINE = '/alert_payment_decline';
const REGION = '/alert_payment_region';
/**
 * Shown by a payment view, so the tests take it as the sign that the payment data has arrived.
 */
const waitingText = 'Waiting for the payment to be confirmed';

interface OpenOptions {
  readonly paymentCase?: PaymentCase;
  readonly system?: PaymentSystem;
  readonly iso?: string | null;
  /**
   * One entry is used up per payment: after a single scripted decline, a second payment goes
   * through. Left out, nothing is scripted and the payment succeeds.
   */
  readonly outcomes?: readonly ScriptedOutcome[];
  readonly fields?: Record<string, unknown>;
}

/** The payment page over the checkout, once its view shows. */
async function openPayment({
  paymentCase = spainPlanCase(),
  system = PaymentSystemStripe.instance,
  iso = null,
  outcomes,
  fields,
}: OpenOptions = {}) {
  const controls = paymentControls(standIn);
  // Has to come before the root opens, since the page sends its payment request on opening and
  // would otherwise miss the script.
  if (outcomes) await controls.nextOutcomes(outcomes);
  const root = await openPaymentRoot(standIn, {
    fields,
    pages: (routePage) => [PaymentScreen.page(routePage, paymentCase, system, { paymentCardIso: iso })],
  });
  await screen.findByText(waitingText);
  /**
   * Runs the status poll until the page stack holds `names`: the clock moves a quarter second per
   * try, so a slow answer only costs tries, never a tick's worth of the poll.
   */
  const pollUntil = (names: string[]) =>
    waitFor(
      async () => {
        await root.run(250, 250);
        // A mismatch throws, which makes `waitFor` call this again and move the clock by another
        // 250 ms; one second of polling thus takes four tries.
        expect(root.names()).toEqual(names);
      },
      { timeout: 20_000 },
    );
  /** Moves the clock on in 10 ms steps (a tap's press plays first) until the stack holds `names`. */
  const untilNames = (names: string[]) =>
    waitFor(async () => {
      // The steps are small because the help-menu tests count 200 ms from the moment this returns.
      // With steps of 250 ms the menu could already be open by then.
      await root.run(10, 10);
      expect(root.names()).toEqual(names);
    });
  return { ...root, controls, pollUntil, untilNames };
}

/**
 * Gives the button texts in document order, so a comparison also checks their order. The
 * `queryAll` form returns an empty list for a dialog without buttons, where `getAll` would throw.
 */
const buttons = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the payment page', () => {
  it('shows the spinner under its title while the payment data is on its way', async () => {
    // Opens the root directly, as `openPayment` would return after the wait for the data is over.
    const root = await openPaymentRoot(standIn, {
      pages: (routePage) => [PaymentScreen.page(routePage, spainPlanCase(), PaymentSystemStripe.instance)],
    });
    expect(await screen.findByText('Payment method')).toBeInTheDocument();
    expect(root.names()).toEqual([kCheckoutPage, PAYMENT]);
    await screen.findByText(waitingText);
  });

  it('hands a paid plan on to its success page over the tabs and reports it in euros', async () => {
    // The total is in cents while the account shows dollars at a rate of 1.1. The report must
    // ignore that currency: 2000 / 100 = 20 in EUR, not 22 in USD.
    const t = await openPayment({
      paymentCase: new PaymentPlanCase({ ...spainPlanCase(), total: 2000 }),
      fields: { payment_currency: { code: 'USD', symbol: '$', rate: '1.1' } },
    });
    await t.pollUntil(['/tabs_screen', '/success_plan_screen']);
    expect(t.attributions().filter(([name]) => name === 'af_purchase')).toEqual([
      ['af_purchase', { af_content_id: '31000', af_currency: 'EUR', af_revenue: 20 }],
    ]);
    // The page was opened without a card country, so a success has nothing to save.
    expect(t.entry.paymentRepository.getCardIso()).toBeNull();
  });

  it('saves the card country it was opened with once the payment succeeded', async () => {
    const t = await openPayment({ system: PaymentSystemEcp.plain, iso: 'de' });
    // While the payment is still running the country is not stored yet; a decline at this point
    // would leave it unsaved.
    expect(t.entry.paymentRepository.getCardIso()).toBeNull();
    await t.pollUntil(['/tabs_screen', '/success_plan_screen']);
    // Saving may finish a little after the success page shows, hence the wait.
    await waitFor(() => expect(t.entry.paymentRepository.getCardIso()).toBe('de'));
  });

  it('puts the coins success page in its place after a coins payment', async () => {
    const t = await openPayment({ paymentCase: new PaymentCoinsCase({ amount: '1500', autoTopUp: false }) });
    // The checkout stays underneath here, whereas a paid plan clears the stack down to the tabs.
    await t.pollUntil([kCheckoutPage, '/success_coins_screen']);
    expect(t.attributions().filter(([name]) => name === 'af_purchase_ZL')).toHaveLength(1);
  });

  it('counts bought coins that reach the balance on the second profile fetch after the success', async () => {
    // The server adds the coins on the second profile fetch, so the success page has to ask again
    // after a first answer without them.
    await paymentControls(standIn).creditCoinsAfterFetches(2);
    const t = await openPayment({ paymentCase: new PaymentCoinsCase({ amount: '1500', autoTopUp: false }) });
    await t.pollUntil([kCheckoutPage, '/success_coins_screen']);
    await screen.findByText('Please wait a moment');
    // Fetches made before this point vary, so the later checks count from here.
    const fetched = t.sentTo('GET', '/profile');
    await t.run(3000, 500);
    await waitFor(() => expect(t.sentTo('GET', '/profile')).toBe(fetched + 1));
    // The first fetch still brings the old balance of 1250, so no received coins may be shown yet.
    await waitFor(() => expect(t.entry.userCubit.user.zolts).toBe(1250));
    expect(screen.queryByTestId('coins-received')).toBeNull();
    await t.run(3000, 500);
    // The second fetch brings 2750, and 2750 - 1250 gives the 1500 shown.
    expect((await screen.findByTestId('coins-received')).textContent).toBe('+ 1500');
    expect(t.sentTo('GET', '/profile')).toBe(fetched + 2);
  });

  it('counts from the balance it saw when it opened, though a fetch during the payment held the coins', async () => {
    const controls = paymentControls(standIn);
    // The ledger credits the coins early, before the status says so; the stand-in adds none itself.
    await controls.creditCoinsAfterFetches(1000);
    const t = await openPayment({ paymentCase: new PaymentCoinsCase({ amount: '1500', autoTopUp: false }) });
    // Must follow the opening of the page, which is when the earlier balance of 1250 is read.
    await controls.profile({ zolts: '2750' });
    // Puts 2750 into the shared user while the payment is still running. A success page that took
    // its starting balance from there would count 2750 - 2750 = 0 coins.
    await t.entry.userRepository.getUser('en');
    expect(t.entry.userCubit.user.zolts).toBe(2750);
    await t.pollUntil([kCheckoutPage, '/success_coins_screen']);
    await t.run(3000, 500);
    expect((await screen.findByTestId('coins-received')).textContent).toBe('+ 1500');
  });

  it('shows the link to a checkout in its title bar and opens the checkout outside', async () => {
    const t = await openPaymentRoot(standIn, {
      fields: { mel_phone: true },
      pages: (routePage) => [PaymentScreen.page(routePage, spainPlanCase(), PaymentSystemMelange.instance)],
    });
    const link = await screen.findByRole('button', { name: 'Open in the browser' });
    // The checkout has to be recorded before the tap, or there would be no link to compare with
    // the one opened outside.
    await waitFor(() => expect(t.checkouts).toHaveLength(1));
    // Showing the page must not open the checkout outside by itself; that takes the tap.
    expect(t.openedOutside).toEqual([]);
    fireEvent.click(link);
    expect(t.openedOutside).toEqual(t.checkouts);
    expect(t.openedOutside[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/checkout\/melange_/);
  });

  it('shows no checkout link over a card sheet payment', async () => {
    // The view is already showing when this returns, so the missing button below is not just a
    // matter of data still loading.
    await openPayment();
    expect(screen.queryByRole('button', { name: 'Open in the browser' })).toBeNull();
  });
});

describe('a declined payment', () => {
  // `as const` keeps the status as the literal `decline` instead of widening it to a string. The
  // list has one entry, so a payment started from the alert is not declined again.
  const decline = (more: { repeat?: boolean; support?: boolean; alt_payment?: string | null }) =>
    [{ status: 'decline', ...more }] as const;

  // Each row holds a name, the flags of the decline and the expected buttons in order. `repeat`
  // brings two buttons, "Try again" and "Back", and an alternative puts its own between them.
  it.each<[string, { repeat?: boolean; support?: boolean; alt_payment?: string | null }, string[]]>([
    ['repeat only: try again and back', { repeat: true }, ['Try again', 'Back']],
    ['an alternative only', { alt_payment: 'stripe' }, ['Try another method']],
    ['support only', { support: true }, ['Contact support']],
    [
      'every flag',
      { repeat: true, support: true, alt_payment: 'stripe' },
      ['Try again', 'Try another method', 'Back', 'Contact support'],
    ],
    ['no flag: no button', {}, []],
  ])('opens the decline alert with %s', async (_, flags, shown) => {
    const t = await openPayment({ outcomes: decline(flags) });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('The payment did not go through')).toBeInTheDocument();
    expect(buttons(dialog)).toEqual(shown);
    // Other events may be logged along the way, so just the error events are compared; one decline
    // must report exactly one.
    expect(t.events().filter(([name]) => name.startsWith('error_'))).toEqual([['error_payment_bAll', {}]]);
    expect(t.entry.userCubit.user.lastPaymentMethod).toEqual({ system: PaymentSystemType.unknown, iso: '' });
  });

  it('keeps an alert without buttons on a tap outside; only the back action leaves it', async () => {
    const t = await openPayment({ outcomes: decline({}) });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    fireEvent.click(screen.getByTestId('alert-barrier'));
    // Half a second leaves time for a closing alert to disappear, so an unchanged stack means that
    // the tap was ignored.
    await t.run(500);
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT, DECLINE]);
    t.pageManager.pop();
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT]);
  });

  it('"back" leaves the alert and the payment page', async () => {
    const t = await openPayment({ outcomes: decline({ repeat: true }) });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    // Searched inside the dialog, so that a button of the same name on the page underneath cannot
    // match.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Back' }));
    await t.run(300);
    expect(t.names()).toEqual([kCheckoutPage]);
  });

  it('"try again" closes the alert and starts a new payment that is followed again', async () => {
    const t = await openPayment({ outcomes: decline({ repeat: true }) });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await t.run(300);
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT]);
    await waitFor(async () => expect(await t.controls.payments()).toHaveLength(2));
    // Each payment is listed as name and value pairs; the repeated one carries `p` with the value
    // 2.
    expect((await t.controls.payments())[1]).toContainEqual(['p', '2']);
    await screen.findByText(waitingText);
    // The scripted decline was spent on the first payment, so this one runs through to the success
    // page.
    await t.pollUntil(['/tabs_screen', '/success_plan_screen']);
  });

  it('"try another method" pays in the system the back end proposed', async () => {
    const t = await openPayment({
      system: PaymentSystemEcp.plain,
      outcomes: decline({ alt_payment: 'stripe' }),
    });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    fireEvent.click(await screen.findByRole('button', { name: 'Try another method' }));
    await t.run(300);
    await waitFor(async () => expect(await t.controls.payments()).toHaveLength(2));
    const [first, second] = await t.controls.payments();
    // The page was opened with one system and the decline named another: the first request must
    // keep the opening choice, and the second must carry the proposed one.
    expect(first).toContainEqual(['payment_system', 'ecpsdk']);
    expect(second).toContainEqual(['payment_system', 'stripe']);
  });

  it('"contact support" leaves the alert and the payment page, then opens the help menu 200 ms later', async () => {
    const t = await openPayment({ outcomes: decline({ support: true }) });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    fireEvent.click(await screen.findByRole('button', { name: 'Contact support' }));
    await t.untilNames([kCheckoutPage]);
    // Stops 10 ms short of the delay to show that the menu is not early; the next 10 ms complete
    // the 200.
    await t.run(190, 10);
    expect(t.names()).toEqual([kCheckoutPage]);
    await t.run(10, 10);
    expect(t.names()).toEqual([kCheckoutPage, '/support_screen']);
  });

  it('shows "please try again" and no view when the new payment cannot start', async () => {
    const t = await openPayment({ outcomes: decline({ repeat: true }) });
    await t.pollUntil([kCheckoutPage, PAYMENT, DECLINE]);
    // Set after the first payment has been declined, as the failure would otherwise hit the
    // request made on opening. It is used up by one request, so the second retry below succeeds.
    await fetch(`${standIn.url}/__test__/fail`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: '/payment',
        status: 400,
        message: 'This plan is not for sale',
      }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await t.run(300);
    const retry = await screen.findByRole('button', { name: 'Please try again' });
    expect(screen.queryByText(waitingText)).toBeNull();
    // The toast carries the server's own message and stays for 5 seconds.
    expect(t.toasts()).toEqual([['This plan is not for sale', 5]]);
    // No view of the declined payment: nothing starts it again.
    expect(t.sheet.calls.entries.filter((c) => c.method === 'present')).toHaveLength(1);
    fireEvent.click(retry);
    await t.run(300);
    await screen.findByText(waitingText);
    // Still the one toast from the failed request: the successful retry adds none.
    expect(t.toasts()).toHaveLength(1);
  });
});

describe('a payment declined for the card country', () => {
  it('opens the region alert and leads to the card-country choice in place of the payment page', async () => {
    const t = await openPayment({ outcomes: ['decline_ru'] });
    await t.pollUntil([kCheckoutPage, PAYMENT, REGION]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Your card's country does not match")).toBeInTheDocument();
    expect(
      within(dialog).getByText('Choose the country that issued your card and pay again'),
    ).toBeInTheDocument();
    expect(buttons(dialog)).toEqual(['Select a country', 'Contact support']);
    // This decline is reported under an event of its own, in place of the general payment error.
    expect(t.events().filter(([name]) => name.startsWith('error_'))).toEqual([
      ['error_payments_cCardsCountryOfOrigin', {}],
    ]);
    expect(t.entry.userCubit.user.lastPaymentMethod).toEqual({ system: PaymentSystemType.unknown, iso: '' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Select a country' }));
    await t.run(300);
    expect(t.names()).toEqual([kCheckoutPage, '/select_credit_country_screen']);
  });

  it('pays again with the chosen card country and saves it once that payment succeeded', async () => {
    const t = await openPayment({ outcomes: ['decline_ru'] });
    // Loads the countries ahead of time, because the row for Germany is looked up without waiting
    // once the list shows.
    await t.entry.countryList.getCountryList();
    await t.pollUntil([kCheckoutPage, PAYMENT, REGION]);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Select a country' }),
    );
    await t.untilNames([kCheckoutPage, '/select_credit_country_screen']);
    const list = await screen.findByRole('list', { name: 'Select a country' });
    // By its text: a role query over the whole country list computes every row's accessible name.
    const germany = within(list).getByText('Germany').closest('[role="radio"]');
    // `closest` gives null when the text is not inside a radio row; the cast in the click relies
    // on this check.
    expect(germany).not.toBeNull();
    fireEvent.click(germany as Element);
    await t.run(300);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The new payment page takes the place of the country choice, so going back leads to the
    // checkout.
    await t.untilNames([kCheckoutPage, PAYMENT]);
    await waitFor(async () => expect(await t.controls.payments()).toHaveLength(2));
    expect((await t.controls.payments())[1]).toContainEqual(['iso', 'de']);
    await screen.findByText(waitingText);
    // Choosing a country sends it with the payment but does not store it; that waits for the
    // success.
    expect(t.entry.paymentRepository.getCardIso()).toBeNull();
    await t.pollUntil(['/tabs_screen', '/success_plan_screen']);
    await waitFor(() => expect(t.entry.paymentRepository.getCardIso()).toBe('de'));
  });

  it('"contact support" keeps the payment page under the help menu', async () => {
    const t = await openPayment({ outcomes: ['decline_ru'] });
    await t.pollUntil([kCheckoutPage, PAYMENT, REGION]);
    fireEvent.click(await screen.findByRole('button', { name: 'Contact support' }));
    // Unlike after a plain decline, the payment page stays when the alert closes, so the user
    // returns to it from the help menu.
    await t.untilNames([kCheckoutPage, PAYMENT]);
    await t.run(190, 10);
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT]);
    await t.run(10, 10);
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT, '/support_screen']);
  });
});
