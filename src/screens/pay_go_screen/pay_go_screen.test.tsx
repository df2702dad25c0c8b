/*
 * Opens the pay-as-you-go page on a navigator root with a simulated backend and drives it by
 * button presses. Each test sets profile fields, taps, then checks the page stack, toasts, logged
 * events or the number of requests sent. Together they cover the choice of button, activation with
 * and without a classic plan, a refusal, the routes to top-up and first payment, and the timed end
 * of a deactivation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPaymentRoot, paymentControls } from '../../test_support/payment_screen_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { PayGoScreen } from './pay_go_screen';

const standIn = withStandIn({ quiet: true });

/**
 * Profile fields as the server sends them, with the amount as a string.
 */
const payGoOff = { active: false, was_active: true, amount_mb: '0' };
const payGoOn = { active: true, was_active: true, amount_mb: '812.6' };
/**
 * Needed wherever activation should go straight through: the tests that leave this field out get
 * the active-plan alert instead.
 */
const noClassic = { active: false };

async function openPayGo(fields: Record<string, unknown>) {
  const t = await openPaymentRoot(standIn, { fields, pages: () => [PayGoScreen.page] });
  // The title stands both in the bar and in the blue block, so a query for a single match would
  // throw.
  await screen.findAllByText('International eSIM');
  return t;
}

type Root = Awaited<ReturnType<typeof openPayGo>>;

/** A finger tap on the named button, then time for the press to play. */
async function tap(t: Root, name: string) {
  // The topmost page's button comes last.
  const button = screen.getAllByRole('button', { name }).at(-1)!;
  fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
  await t.run(300);
}

describe('the pay-as-you-go page', () => {
  it('logs its screen event and tells the server it was opened, once', async () => {
    const t = await openPayGo({ pay_go_plan: payGoOff });
    // The page sends this request without awaiting it, hence the wait. The event check compares
    // the whole filtered list, so a second event would fail it.
    await waitFor(() => expect(t.sentTo('GET', '/touch_plan')).toBe(1));
    expect(t.events().filter(([name]) => name === 'screen_internationalEsim')).toEqual([
      ['screen_internationalEsim', {}],
    ]);
  });

  // Columns: case name, profile fields, expected button, caption key, and whether the
  // first-payment text shows. 99 and 100 coins sit on either side of the limit; the third row
  // differs from the second just in leaving out the purchase count.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['99 coins', { zolts: '99', pay_go_plan: payGoOff }, 'Activate', 'minCoinsAmount', false],
    [
      '100 coins and no purchase',
      { zolts: '100', count_of_purchases: '0', pay_go_plan: payGoOff },
      'Pay €0.50',
      'coinsChargedOnly',
      true,
    ],
    [
      '100 coins with purchases',
      { zolts: '100', pay_go_plan: payGoOff },
      'Activate',
      'coinsChargedOnly',
      false,
    ],
    ['active', { pay_go_plan: payGoOn }, 'Deactivate', 'coinsChargedOnly', false],
  ])('%s: the panel offers "%s"', async (_, fields, button, caption, agreement) => {
    await openPayGo(fields);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    const captions = {
      minCoinsAmount: 'You need at least 100 Zolts on your balance to activate',
      coinsChargedOnly: 'Zolts are charged only for the data you use',
    } as const;
    expect(screen.getByText(captions[caption as keyof typeof captions])).toBeInTheDocument();
    expect(screen.queryByTestId('first-payment-text') !== null).toBe(agreement);
    // Rules out the other two labels, so each state offers exactly one of the three actions.
    for (const other of ['Activate', 'Deactivate', 'Pay €0.50'].filter((b) => b !== button)) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
  });

  it('activates at once without a classic plan and puts the success page in its place', async () => {
    const t = await openPayGo({ zolts: '500', pay_go_plan: payGoOff, classic_plan: noClassic });
    await tap(t, 'Activate');
    // The success page replaces the pay-as-you-go page instead of covering it, so two names
    // remain, not three.
    await waitFor(() => expect(t.names()).toEqual(['/checkout_stub', '/success_pay_go_screen']));
    expect(t.sentTo('GET', '/activate_pay_as_you_go')).toBe(1);
    expect(t.entry.fslManager.state.shown).toBe(false);
  });

  it('asks first while a classic plan is active; back leaves it off', async () => {
    const t = await openPayGo({ zolts: '500', pay_go_plan: payGoOff });
    await tap(t, 'Activate');
    await waitFor(() => expect(t.names().at(-1)).toBe('/alert_active_plan'));
    await tap(t, 'Back');
    await waitFor(() => expect(t.names().at(-1)).toBe('/pay_go_screen'));
    // The closed alert slides out first.
    await t.run(600);
    // Backing out of the alert must not have sent anything; the second round then shows that the
    // same button still works.
    expect(t.sentTo('GET', '/activate_pay_as_you_go')).toBe(0);
    await tap(t, 'Activate');
    await waitFor(() => expect(t.names().at(-1)).toBe('/alert_active_plan'));
    await tap(t, 'Continue');
    await waitFor(() => expect(t.names().at(-1)).toBe('/success_pay_go_screen'));
  });

  it('shows a refused activation in a toast and stays, the loader gone', async () => {
    const t = await openPayGo({ zolts: '500', pay_go_plan: payGoOff, classic_plan: noClassic });
    // The page has already read 500 coins when the server's balance drops to 10. It therefore
    // still sends the request instead of leading to the top-up, and the refusal comes from the
    // server.
    await paymentControls(standIn).profile({ zolts: '10' });
    await tap(t, 'Activate');
    await waitFor(() =>
      expect(t.toasts()).toContainEqual(['You need at least 100 Zolts to switch on pay as you go', 5]),
    );
    expect(t.names().at(-1)).toBe('/pay_go_screen');
    expect(t.entry.fslManager.state.shown).toBe(false);
  });

  it('with 99 coins leads to the top-up page for pay-as-you-go', async () => {
    // One coin below the limit, so the press opens the top-up instead of asking the server.
    const t = await openPayGo({ zolts: '99', pay_go_plan: payGoOff });
    await tap(t, 'Activate');
    await waitFor(() => expect(t.names().at(-1)).toBe('/coins_top_up_screen'));
    expect(t.events().map(([name]) => name)).toContain('tap_internationalEsim_bActivate');
  });

  it('offers the first payment without PayPal', async () => {
    // Exactly 100 coins with no purchase is the lowest balance that brings up the payment button.
    const t = await openPayGo({ zolts: '100', count_of_purchases: '0', pay_go_plan: payGoOff });
    await tap(t, 'Pay €0.50');
    await waitFor(() => expect(t.names().at(-1)).toBe('/payment_buttons'));
    expect(screen.queryByText('PayPal')).toBeNull();
  });

  it('deactivates: the alert, the success toast, and 2 s later the tabs with this page offering "activate"', async () => {
    const t = await openPayGo({ pay_go_plan: payGoOn });
    await tap(t, 'Deactivate');
    await waitFor(() => expect(t.names().at(-1)).toBe('/alert_deactivate_pay_go'));
    expect(
      screen.getByText('Are you sure you want to deactivate the International eSIM?'),
    ).toBeInTheDocument();
    // The page under the alert has a button of the same name; the helper takes the last one, which
    // is the alert's.
    await tap(t, 'Deactivate');
    await waitFor(() => expect(t.toasts()).toContainEqual(['Success', 2]));
    expect(t.names()).toEqual(['/checkout_stub', '/pay_go_screen']);
    // runDeactivationEnding waits 2000 ms after the toast before it resets the pages, which is why
    // the old stack was still there just above.
    await t.run(2000);
    expect(t.names()).toEqual(['/tabs_screen', '/pay_go_screen']);
    expect(await screen.findByRole('button', { name: 'Activate' })).toBeInTheDocument();
    // The reset puts the page on top of the tabs without opening it anew: neither the event nor
    // the request is repeated.
    expect(t.events().filter(([name]) => name === 'screen_internationalEsim')).toHaveLength(1);
    expect(t.sentTo('GET', '/touch_plan')).toBe(1);
    // The ending's remaining waits: 1000 ms before the loader goes and 400 ms after.
    await t.run(1400);
    expect(t.entry.fslManager.state.shown).toBe(false);
  });

  it('skips the reset when the page was left while the deactivation ended', async () => {
    const t = await openPayGo({ pay_go_plan: payGoOn });
    await tap(t, 'Deactivate');
    await waitFor(() => expect(t.names().at(-1)).toBe('/alert_deactivate_pay_go'));
    await tap(t, 'Deactivate');
    await waitFor(() => expect(t.toasts()).toContainEqual(['Success', 2]));
    // Leaves during the toast's 2 s, before the ending asks whether the page is still shown.
    act(() => t.pageManager.pop());
    // 2000 + 1000 + 400 ms, the longest the ending can take, so a late reset would be caught here.
    await t.run(3400);
    expect(t.names()).toEqual(['/checkout_stub']);
    expect(t.entry.fslManager.state.shown).toBe(false);
  });
});
