/*
 * Renders the plan invoice and the coins invoice through the kit harness and compares the text
 * they put on screen. A shared set of plan props is the baseline, and a table case gives only the
 * props it changes, so its expectation shows the effect of those alone. Rows are read back as
 * label and value pairs in document order, which lets one comparison cover presence, wording and
 * order. The coins cases also provide a cubit holding a user, because the currency comes from
 * there.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataAmount } from '../../models/data_amount';
import type { DataCurrency } from '../../models/data_currency';
import { User } from '../../models/user/user';
import { publishingUserCubit, renderKit } from '../../test_support/widget_test_harness';
import { kPlanetIcon } from '../assets';
import { InvoiceCoins } from './invoice_coins';
import { InvoicePlan, type InvoicePlanProps } from './invoice_plan';

/**
 * Baseline whose optional rows are all off: zero coins, null promo and cashback, both flags false.
 * It renders the total alone, and 5120 MB reads as 5 GB (5120 / 1024).
 */
const spainWeek: InvoicePlanProps = {
  iso: 'ES',
  packageId: '',
  title: 'Spain',
  days: '7',
  total: '12.50',
  currencySymbol: '€',
  coinsUsed: '0',
  cashbackAmount: null,
  cashbackPercent: null,
  unlimited: false,
  activateLater: false,
  autoRenewal: false,
  dataAmount: DataAmount.fromMb('5120'),
  promoPercent: null,
  promoDiscount: null,
};

/** Each row as its label and value texts, top to bottom. */
const rows = () =>
  screen.getAllByTestId('invoice-row').map((row) => {
    // Relies on a row having its label and value as its first two direct children; an element put
    // before either would shift the pair.
    const [label, value] = row.children;
    return [label.textContent, value.textContent];
  });

/**
 * The symbol stands directly before the amount, with no space between.
 */
const total = ['Total', '€12.50'];

describe('InvoicePlan', () => {
  it.each<[string, Partial<InvoicePlanProps>, string[][]]>([
    ['no optional rows', {}, [total]],
    ['coins "0"', { coinsUsed: '0' }, [total]],
    ['coins that are not a number', { coinsUsed: 'x' }, [total]],
    ['coins above 0, without decimals', { coinsUsed: '150.4' }, [['Zolts used', '\u200E- 150'], total]],
    ['the promo percent alone', { promoPercent: '10' }, [total]],
    ['the promo discount alone', { promoDiscount: '\u200E- €1.25' }, [total]],
    [
      'both promo texts',
      { promoPercent: '10', promoDiscount: '\u200E- €1.25' },
      [['Promo code −10%', '\u200E- €1.25'], total],
    ],
    ['the cashback amount alone', { cashbackAmount: '62' }, [total]],
    ['the cashback percent alone', { cashbackPercent: '5' }, [total]],
    [
      'both cashback texts',
      { cashbackAmount: '62', cashbackPercent: '5' },
      [['Cashback \u200E5%', '\u200E+ 62'], total],
    ],
    [
      'every row, in order',
      {
        activateLater: true,
        autoRenewal: true,
        coinsUsed: '150',
        promoPercent: '10',
        promoDiscount: '\u200E- €1.25',
        cashbackAmount: '62',
        cashbackPercent: '5',
      },
      [
        ['Activate later', 'Yes'],
        ['Plan auto-renewal', 'Yes'],
        ['Zolts used', '\u200E- 150'],
        ['Promo code −10%', '\u200E- €1.25'],
        ['Cashback \u200E5%', '\u200E+ 62'],
        total,
      ],
    ],
  ])('%s', (_, changes, expected) => {
    renderKit(<InvoicePlan {...spainWeek} {...changes} />);
    // Compares the whole list, so an extra, missing or reordered row fails the case.
    expect(rows()).toEqual(expected);
  });

  // Just the integer 1 takes the singular form. Text such as "x" or "1.5" is printed unchanged
  // with the plural.
  it.each<[string, Partial<InvoicePlanProps>, string]>([
    ['a limited plan', {}, '5 GB · 7 days'],
    ['an unlimited plan', { unlimited: true }, '∞ GB · 7 days'],
    ['one day', { days: '1' }, '5 GB · 1 day'],
    ['days that are not an integer (the form of 2)', { days: 'x' }, '5 GB · x days'],
    ['days with a fraction (the form of 2)', { days: '1.5' }, '5 GB · 1.5 days'],
  ])('data line of %s', (_, changes, line) => {
    renderKit(<InvoicePlan {...spainWeek} {...changes} />);
    const data = screen.getByTestId('invoice-plan-data');
    expect(data).toHaveAttribute('dir', 'ltr');
    expect(data.textContent).toBe(`\u202A${line}\u202C`);
  });

  // The base iso "ES" must become "es" in the flag's file name, while "../x" must lead to the
  // planet icon and not into a path.
  it.each<[string, Partial<InvoicePlanProps>, string]>([
    ['a package shows its icon', { iso: '', packageId: '6' }, 'assets/icons/ic_europe.webp'],
    ['a country shows its lower-cased flag', {}, 'assets/flags/es.webp'],
    ['an iso code outside two or three letters shows the fallback', { iso: '../x' }, kPlanetIcon],
  ])('%s', (_, changes, asset) => {
    const { container } = renderKit(<InvoicePlan {...spainWeek} {...changes} />);
    expect(container.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
  });

  it('shows the title as plain text and keeps the total left to right', () => {
    renderKit(<InvoicePlan {...spainWeek} title="<b>Spain</b>" currencySymbol="" total="9" />);
    // This text can be found only if the tags were rendered as characters; parsed markup would
    // leave an element reading "Spain".
    expect(screen.getByText('<b>Spain</b>')).toBeInTheDocument();
    // The element holding the amount must carry the direction itself; a wrapper with the attribute
    // would not satisfy this.
    expect(screen.getByText('9')).toHaveAttribute('dir', 'ltr');
  });
});

/**
 * Returns the holder and not just its cubit, so that a test can publish another user after
 * rendering.
 */
function userWith(currency: DataCurrency) {
  const holder = publishingUserCubit();
  holder.publish({ ...User.empty, paymentCurrency: currency });
  return holder;
}

describe('InvoiceCoins', () => {
  // A hundred coins make one unit at rate 1: 1500 / 100 × 1 gives €15, without decimals, and 1250
  // / 100 × 1.1 gives $13.75.
  it.each<[string, number, DataCurrency, boolean, string[][]]>([
    ['1500 at rate 1', 1500, { code: 'EUR', symbol: '€', rate: 1 }, false, [['Total', '€15']]],
    [
      'with automatic top-up, the "subscription" row above the total',
      1500,
      { code: 'EUR', symbol: '€', rate: 1 },
      true,
      [
        ['Automatic top-up', 'Yes'],
        ['Total', '€15'],
      ],
    ],
    ['another currency', 1250, { code: 'USD', symbol: '$', rate: 1.1 }, false, [['Total', '$13.75']]],
  ])('%s', (_, amount, currency, autoTopUp, expected) => {
    renderKit(<InvoiceCoins amount={amount} autoTopUp={autoTopUp} />, {
      provide: [userWith(currency).cubit],
    });
    expect(screen.getByText(`${amount} Zolts`)).toBeInTheDocument();
    expect(rows()).toEqual(expected);
  });

  it('keeps the currency it was first shown with', () => {
    const holder = userWith({ code: 'EUR', symbol: '€', rate: 1 });
    renderKit(<InvoiceCoins amount={1500} autoTopUp={false} />, { provide: [holder.cubit] });
    // Following the new currency would give 1500 / 100 × 2 = $30. Publishing inside act lets any
    // re-render finish before the rows are read.
    act(() => holder.publish({ ...User.empty, paymentCurrency: { code: 'USD', symbol: '$', rate: 2 } }));
    expect(rows()).toEqual([['Total', '€15']]);
  });
});
