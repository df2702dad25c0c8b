import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type NumberData, Pagination } from '../../models/numbers';
import { openNumbersRoot } from '../../test_support/numbers_screen_test_support';
import { paymentControls } from '../../test_support/payment_screen_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { NumberPlansScreen } from './number_plans_screen';

const standIn = withStandIn({ quiet: true });

const PLANS = '/number_plans_screen';

/** The plans page of the first New York number for sale, for the demo user with the profile `fields`. */
async function openPlans(fields: Record<string, unknown>) {
  // The profile has to be set before the root opens, since `before` loads the user from it.
  await paymentControls(standIn).profile(fields);
  let number: NumberData | undefined;
  const root = await openNumbersRoot({
    standIn,
    // Fills `number`, which `pages` reads through a cast; the page can only be built once this has
    // finished.
    before: async (entry) => {
      // The user's state holder follows its repository once the entry has started.
      entry.start();
      await entry.userRepository.getUser('en');
      const page = await entry.numberRepository.getNumbers({
        districtId: '101',
        languageCode: 'en',
        pagination: Pagination.start,
        search: '',
      });
      number = page.list[0];
    },
    pages: (routePage) => [NumberPlansScreen.page(routePage, number as NumberData)],
  });
  // Drops the query string, so that a request can be recognised by the end of its path.
  const paths = () => root.urls().map((u) => u.split('?')[0]);
  const names = () => root.rootNames();
  // Page changes take several steps, so each retry runs the root a little further and compares
  // again until the names match.
  const untilNames = (expected: string[]) =>
    waitFor(async () => {
      await root.run(50);
      expect(names()).toEqual(expected);
    });
  return { ...root, number: number as NumberData, paths, names, untilNames };
}

const ladder = () => screen.findByRole('radiogroup');
const footerButton = (name: string | RegExp) => screen.findByRole('button', { name });

describe('the number plans page', () => {
  // One click has to take away two pages, the tips and the plans page under them, which leaves
  // only the list.
  it('with did_show false shows the restriction tips, asks no plans, and "got it" goes back to the list', async () => {
    const t = await openPlans({ did_show: false });
    await t.untilNames(['/numbers_base', PLANS, '/restriction_tips']);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Got it' }));
    await t.untilNames(['/numbers_base']);
    expect(t.paths().filter((p) => p.endsWith('/number_info'))).toEqual([]);
  });

  // The price follows the rate: 50 coins are €0.50 at rate 1 and €1 at rate 2. With 5000 coins the
  // balance is ample, so the zero purchases are what bring up the payment button.
  it.each([
    ['1', '€0.50'],
    ['2', '€1'],
  ])('offers a first payment of 50 coins at rate %s: "%s"', async (rate, price) => {
    await openPlans({
      did_show: true,
      zolts: '5000',
      count_of_purchases: '0',
      payment_currency: { code: 'EUR', symbol: '€', rate },
    });
    await ladder();
    const button = await footerButton(/^Pay /);
    expect(button.textContent).toBe(`Pay ${price}`);
  });

  it('short of coins: "activate" opens the top-up for the number and buys nothing', async () => {
    // Three earlier purchases rule out the first-payment route, leaving the balance of 100 coins
    // as the reason for the top-up.
    const t = await openPlans({ did_show: true, zolts: '100', count_of_purchases: '3' });
    const plans = await ladder();
    // The footer needs a selected plan, so the click waits until the first one is checked.
    await waitFor(() =>
      expect(within(plans).getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true'),
    );
    fireEvent.click(await footerButton('Activate'));
    await t.untilNames(['/numbers_base', PLANS, '/coins_top_up_screen']);
    expect(t.paths().filter((p) => p.endsWith('/purchase_number_zl'))).toEqual([]);
  });

  it('a currency change reloads the plans and selects the first one again', async () => {
    const t = await openPlans({ did_show: true, zolts: '5000', count_of_purchases: '3' });
    const plans = await ladder();
    // Picks the third plan, because a reset to the first would go unnoticed if the first were
    // still chosen.
    fireEvent.click(within(plans).getAllByRole('radio')[2]);
    await waitFor(() =>
      expect(within(plans).getAllByRole('radio')[2]).toHaveAttribute('aria-checked', 'true'),
    );
    // Counts the price requests so far; exactly one more must follow the currency change.
    const asked = t.paths().filter((p) => p.endsWith('/number_info')).length;
    fireEvent.click(await screen.findByRole('button', { name: '€, EUR' }));
    await t.untilNames(['/numbers_base', PLANS, '/currency_screen']);
    const currencies = within(document.querySelector('[data-page="/currency_screen"]') as HTMLElement);
    // The currencies load after their page opens, so there may be nothing to click yet.
    await waitFor(async () => {
      await t.run(100);
      expect(currencies.getAllByRole('radio').length).toBeGreaterThan(1);
    });
    fireEvent.click(currencies.getByRole('radio', { name: '$, USD' }));
    await waitFor(async () => {
      await t.run(50);
      expect(t.paths().filter((p) => p.endsWith('/number_info')).length).toBe(asked + 1);
    });
    // Under the currency page, so hidden from the accessibility tree.
    const reloaded = () =>
      within(document.querySelector(`[data-page="${PLANS}"]`) as HTMLElement).getAllByRole('radio', {
        hidden: true,
      });
    // The request being counted doesn't mean its answer has arrived, so the selection is polled
    // too.
    await waitFor(async () => {
      await t.run(50);
      expect(reloaded()[0]).toHaveAttribute('aria-checked', 'true');
    });
    expect(reloaded()[2]).toHaveAttribute('aria-checked', 'false');
  });
});
