/*
 * Exercises the payment chooser sheet through the rendered DOM: which methods it lists for a given
 * profile, country and pair of flags, and what marking, confirming and dismissing do. The tests go
 * through `openSheet`, which starts the UI, pushes the sheet's page over the checkout and hands
 * back a spy for the choice. The row helpers then read names and ticks from the radio group, while
 * the page stack and the logged events show what else a tap caused.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentSystemType } from '../models/payment_system_type';
import { openPaymentUi, tap } from '../test_support/payment_ui_test_support';
import { backPressRule } from '../widgets/pop_scope';
import { PaymentButtonsModal } from './payment_buttons_modal';

// Installed before the UI opens, so a timer started by the page stack or the sheet waits for the
// test instead of firing on its own.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaves `melange` unsaid: cases that turn on the rouble row set that key or omit it themselves.
 */
const noExtras = { binance: false, coins_paid: false };
const lastCard = { last_payment_method: { system: 'rapyd', type: 'card', iso: 'DE' } };
const lastMelange = { last_payment_method: { system: 'melange', type: 'card', iso: 'RU' } };

interface Opening {
  readonly profile?: Readonly<Record<string, unknown>>;
  /**
   * Profile keys to leave out altogether, which is not the same as false: without `melange` the
   * rouble row is still offered in "ru", with false it is not.
   */
  readonly omit?: readonly string[];
  readonly ipCountry?: string;
  readonly isFirstPayment?: boolean;
  readonly isRecurring?: boolean;
  readonly initialSystemType?: PaymentSystemType;
}

/**
 * The default country "de" keeps the rouble row away unless the last payment was made with
 * Melange. `onChoice` is a bare spy that pops nothing, so the sheet stays on the stack after a
 * choice.
 */
async function openSheet(opening: Opening = {}) {
  const ui = await openPaymentUi({
    profile: opening.profile ?? noExtras,
    omit: opening.omit,
    ipCountry: opening.ipCountry ?? 'de',
  });
  const onChoice = vi.fn();
  ui.push(
    PaymentButtonsModal.page({
      onChoice,
      isFirstPayment: opening.isFirstPayment ?? false,
      isRecurring: opening.isRecurring ?? false,
      initialSystemType: opening.initialSystemType,
    }),
  );
  return { ...ui, onChoice };
}

/**
 * Queried afresh on each call, so a read after a tap sees the current rows and not nodes kept from
 * before.
 */
const list = () => within(screen.getByRole('radiogroup', { name: 'Choose how to pay' }));
const rows = () => list().getAllByRole('radio');
const nameOf = (r: Element) => r.querySelector('[data-testid="payment-method-name"]')?.textContent;
const rowNames = () => rows().map(nameOf);
const row = (name: string) => list().getByRole('radio', { name });
// The drawn tick and the state exposed to assistive technology agree on every row.
const ticked = () =>
  rows()
    .filter((r) => {
      const drawn = r.querySelector('[data-checked="true"]') !== null;
      // Sits inside the filter on purpose: each call of `ticked` also checks every row, ticked or
      // not, and fails the test on the first mismatch.
      expect(r).toHaveAttribute('aria-checked', String(drawn));
      return drawn;
    })
    .map(nameOf);
const chooseButton = () => screen.getByRole('button', { name: 'Choose' });

describe('PaymentButtonsModal method list', () => {
  // The cases walk the branches of `paymentMethodList`. Recurring returns after two rows, before
  // any profile flag is read. The rouble row needs the profile's permission plus either "ru" or a
  // last payment with it, so the fifth case, which has both of the latter but `melange` false,
  // goes without.
  it.each<[string, Opening, string[]]>([
    [
      'recurring: Google Pay and card whatever the profile',
      {
        isRecurring: true,
        profile: { binance: true, coins_paid: true, melange: true, ...lastMelange },
        ipCountry: 'ru',
      },
      ['Google Pay', 'Pay by card'],
    ],
    [
      'first payment, "de", last method card: no PayPal, no Melange',
      { isFirstPayment: true, profile: { ...noExtras, melange: true, ...lastCard } },
      ['Google Pay', 'Pay by card', 'Pay by card, incl. AMEX'],
    ],
    [
      'no "melange" key and "ru": the Melange row',
      { profile: noExtras, omit: ['melange'], ipCountry: 'ru' },
      ['Google Pay', 'Pay by card', 'Pay by card in roubles', 'Pay by card, incl. AMEX', 'Paypal'],
    ],
    [
      'Melange allowed and last paid with it, outside "ru"',
      { profile: { ...noExtras, melange: true, ...lastMelange } },
      ['Google Pay', 'Pay by card', 'Pay by card in roubles', 'Pay by card, incl. AMEX', 'Paypal'],
    ],
    [
      '"melange" false and last method Melange: no Melange row',
      { profile: { ...noExtras, melange: false, ...lastMelange }, ipCountry: 'ru' },
      ['Google Pay', 'Pay by card', 'Pay by card, incl. AMEX', 'Paypal'],
    ],
    [
      'both flags add Binance and crypto',
      { profile: { binance: true, coins_paid: true, melange: false } },
      ['Google Pay', 'Pay by card', 'Pay by card, incl. AMEX', 'Paypal', 'Binance', 'Pay with crypto'],
    ],
  ])('%s', async (_, opening, names) => {
    await openSheet(opening);
    expect(screen.getByRole('heading', { name: 'Choose how to pay' })).toBeInTheDocument();
    // Compares the order too, since the rows come in DOM order.
    expect(rowNames()).toEqual(names);
  });

  it('keeps its list when the profile changes while it is open', async () => {
    const { entry, reloadProfile } = await openSheet({ profile: noExtras });
    await reloadProfile({ binance: true, coins_paid: true });
    // Proves that the reload did reach the cubit; otherwise the unchanged list below could simply
    // mean that nothing was loaded.
    expect(entry.userCubit.user.binance).toBe(true);
    expect(rowNames()).toEqual(['Google Pay', 'Pay by card', 'Pay by card, incl. AMEX', 'Paypal']);
  });

  it('draws a divider under every row but the last', async () => {
    // Gives five rows, Binance being the last, so the first four carry a divider and the fifth
    // does not.
    await openSheet({ profile: { binance: true, coins_paid: false, melange: false } });
    const all = rows();
    expect(all.map((r) => r.querySelector('[data-testid="payment-method-divider"]') !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('PaymentButtonsModal marking and choosing', () => {
  it('keeps "choose" disabled until a row is marked, then confirms it on every tap without closing', async () => {
    const { onChoice, names, events } = await openSheet();
    expect(ticked()).toEqual([]);
    expect(chooseButton()).toHaveAttribute('aria-disabled', 'true');
    // With nothing marked, `choose` returns before it logs, so this tap also leaves no entry in
    // the events compared at the end.
    tap(chooseButton());
    expect(onChoice).not.toHaveBeenCalled();

    tap(row('Pay by card'));
    expect(ticked()).toEqual(['Pay by card']);
    expect(chooseButton()).not.toHaveAttribute('aria-disabled');
    tap(row('Paypal'));
    expect(ticked()).toEqual(['Paypal']);

    tap(chooseButton());
    expect(onChoice.mock.calls).toEqual([['paypal']]);
    // The sheet is still on top after the choice: closing it is up to whoever passed `onChoice`.
    expect(names()).toEqual(['/checkout_plan_screen', '/payment_buttons']);
    tap(chooseButton());
    expect(onChoice.mock.calls).toEqual([['paypal'], ['paypal']]);

    // Two row taps (card, then Paypal) and two confirmations; opening the sheet is logged once.
    expect(events()).toEqual([
      ['alert_choosePaymentMethod', []],
      ['tap_choosePaymentMethod_bPayment', ['seconds']],
      ['tap_choosePaymentMethod_bPayment', ['seconds']],
      ['tap_choosePaymentMethod_bChoose', ['seconds']],
      ['tap_choosePaymentMethod_bChoose', ['seconds']],
    ]);
  });

  it('ticks nothing for an initial type it lacks, yet confirms that type', async () => {
    const { onChoice } = await openSheet({ isRecurring: true, initialSystemType: 'melange' });
    expect(rowNames()).toEqual(['Google Pay', 'Pay by card']);
    expect(ticked()).toEqual([]);
    // The mark starts as `melange`, not `unknown`, so the button is enabled although no row
    // matches it.
    tap(chooseButton());
    expect(onChoice.mock.calls).toEqual([['melange']]);
  });

  it('ticks the initial type it offers', async () => {
    await openSheet({ initialSystemType: 'stripe' });
    expect(ticked()).toEqual(['Pay by card, incl. AMEX']);
  });

  it('closes on a barrier tap, the back action or a quick downward swipe and calls nothing', async () => {
    const { onChoice, names, push, pageManager } = await openSheet();
    // The back action is covered by its rule alone; no back press is made here.
    expect(backPressRule(pageManager.state, 0)).toBe('pass');
    // Marks a row first, so there is a choice that closing could wrongly report.
    tap(row('Google Pay'));
    fireEvent.click(screen.getByTestId('alert-barrier'));
    expect(names()).toEqual(['/checkout_plan_screen']);

    // The barrier tap removed the first sheet, so a second one with the same spy is needed for the
    // swipe.
    push(PaymentButtonsModal.page({ onChoice, isFirstPayment: false, isRecurring: false }));
    const sheet = screen.getByRole('dialog');
    fireEvent.pointerDown(sheet, { pointerId: 2, isPrimary: true, clientY: 300 });
    fireEvent.pointerMove(sheet, { pointerId: 2, clientY: 330 });
    fireEvent.pointerMove(sheet, { pointerId: 2, clientY: 360 });
    // The page is already gone after 60 px of downward movement, from 300 to 360, with no
    // pointer-up sent.
    expect(names()).toEqual(['/checkout_plan_screen']);
    expect(onChoice).not.toHaveBeenCalled();
  });
});
