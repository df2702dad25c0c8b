import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paymentProfile } from '../../../server/fixtures/payment_profiles';
import { PageAnalytics } from '../../analytics/page_analytics_observer';
import type { Entry } from '../../entry';
import { definePage } from '../../navigator/app_page';
import {
  kCheckoutPage,
  openPaymentRoot,
  paymentControls,
} from '../../test_support/payment_screen_test_support';
import { spainPlanCase } from '../../test_support/payment_view_test_support';
import { withStandIn } from '../../test_support/repository_test_support';

const standIn = withStandIn({ quiet: true });

const SCREEN = '/select_credit_country_screen';
const PAYMENT = '/payment_screen';
const REGION = '/alert_payment_region';

/**
 * The card-country choice as the region alert leaves it: in place of the payment page and its alert,
 * over the checkout. `savedIso` is the card country saved before.
 */
async function openChoice({
  savedIso,
  fields,
}: {
  savedIso?: string;
  fields?: Record<string, unknown>;
} = {}) {
  const paymentCase = spainPlanCase();
  const root = await openPaymentRoot(standIn, {
    fields,
    // Plain pages take the places of the payment page and its alert, so the stack has something
    // for the choice to remove.
    pages: () => [
      definePage({ name: PAYMENT, build: () => <p>payment</p> }),
      definePage({ name: REGION, kind: 'alert', build: () => <p>region</p> }),
    ],
    // The countries and the saved code are put in place before the choice opens, so it can start
    // with a row already marked.
    before: async (entry: Entry) => {
      await entry.countryList.getCountryList();
      if (savedIso !== undefined) await entry.paymentRepository.setCardIso(savedIso);
      entry.settingsRepository.ipCountry = 'de';
    },
  });
  // Takes the payment page and the alert off the stack and leaves the choice directly over the
  // checkout.
  root.pageManager.paymentDeclineSelectCountry(paymentCase);
  const list = await screen.findByRole('list', { name: 'Select a country' });
  const rows = () =>
    within(list)
      .queryAllByRole('listitem')
      .map((li) => li.textContent ?? '');
  // The name sits deep inside the row, so the search climbs to the element with the row's role,
  // the one that takes the click.
  const row = (name: string) =>
    within(list).getByText(name).closest('[role="radio"], [role="button"]') as HTMLElement;
  const done = () => screen.getByRole('button', { name: 'Done' });
  const search = () => screen.getByRole('textbox', { name: 'Search' });
  return { ...root, paymentCase, list, rows, row, done, search };
}

/** The phone prompt has its number codes and has slid in. */
async function promptShown(t: { run: (ms: number) => Promise<void> }) {
  // The codes arrive over the network; the page's slide runs on the hand-driven clock.
  await waitFor(async () => {
    // Each attempt moves the clock a little as well, since waiting for the network alone would not
    // advance the slide.
    await t.run(100);
    expect(screen.queryByText('Enter your phone number')).not.toBeNull();
  });
  await t.run(600);
  expect(screen.getByRole('heading', { name: 'Enter your phone number' })).toBeInTheDocument();
}

const checked = (row: HTMLElement) => row.querySelector('[data-checked="true"]') !== null;

describe('the card-country choice', () => {
  it('opens with the saved card country marked and "done" enabled', async () => {
    const t = await openChoice({ savedIso: 'de' });
    expect(t.names()).toEqual([kCheckoutPage, SCREEN]);
    expect(screen.getByRole('heading', { name: 'Where was your card issued?' })).toBeInTheDocument();
    expect(checked(t.row('Germany'))).toBe(true);
    expect(checked(t.row('France'))).toBe(false);
    expect(t.done()).not.toHaveAttribute('aria-disabled');
    // Only the parameter names are compared; the empty list says that the show event carries none.
    expect(t.events().map(([name, params]) => [name, Object.keys(params)])).toEqual([
      ['screen_cardsCountryOfOrigin', []],
    ]);
  });

  it('keeps "done" disabled while nothing is saved or chosen, then enables it with a tapped row', async () => {
    const t = await openChoice();
    expect(t.done()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(t.row('France'));
    // Gives the press its time on the hand-driven clock before the mark is read.
    await t.run(300);
    expect(checked(t.row('France'))).toBe(true);
    expect(t.done()).not.toHaveAttribute('aria-disabled');
    const [name, params] = t.events().at(-1) ?? [];
    expect(name).toBe('tap_cardsCountryOfOrigin_bChooseCountry');
    expect(params).toMatchObject({ iso: 'fr' });
    // The elapsed time differs from run to run, so only its presence is checked.
    expect(params).toHaveProperty('seconds');
  });

  it('finds the same rows for a query in capitals as in lower case', async () => {
    const t = await openChoice();
    fireEvent.focus(t.search());
    fireEvent.change(t.search(), { target: { value: 'de' } });
    // The lower-case result serves as the expected value, after a check that it holds Germany; two
    // empty lists would otherwise also be equal.
    const lower = t.rows();
    expect(lower).toContain('Germany');
    fireEvent.change(t.search(), { target: { value: 'DE' } });
    expect(t.rows()).toEqual(lower);
    expect(t.events().map(([name]) => name)).toContain('tap_cardsCountryOfOrigin_bSearch');
  });

  it('pays a German card with the plain card SDK, sending the country', async () => {
    const t = await openChoice();
    fireEvent.click(t.row('Germany'));
    await t.run(300);
    fireEvent.click(t.done());
    await t.run(300);
    // After "Done" the payment page stands where the choice was, so going back from it leads to
    // the checkout.
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT]);
    const controls = paymentControls(standIn);
    // The payment reaches the server some time after the page change, so its arrival is awaited
    // before it is read.
    await waitFor(async () => expect(await controls.payments()).toHaveLength(1));
    const [sent] = await controls.payments();
    // Germany goes through the ordinary card system, in contrast to Russia in the next tests.
    expect(sent).toContainEqual(['payment_system', 'ecpsdk']);
    expect(sent).toContainEqual(['system_data_overwrite', null]);
    expect(sent).toContainEqual(['iso', 'de']);
    expect(t.events().map(([name]) => name)).toContain('tap_cardsCountryOfOrigin_bDone');
  });

  it('pays a Russian card with the rouble system at once when the phone is on file', async () => {
    const t = await openChoice({ fields: paymentProfile('melPhone') });
    fireEvent.click(t.row('Russia'));
    await t.run(300);
    fireEvent.click(t.done());
    await t.run(300);
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT]);
    const controls = paymentControls(standIn);
    await waitFor(async () => expect(await controls.payments()).toHaveLength(1));
    const [sent] = await controls.payments();
    expect(sent).toContainEqual(['payment_system', 'melange']);
    // The phone is already on file, so none is asked for and the field is sent as null.
    expect(sent).toContainEqual(['phone', null]);
    expect(sent).toContainEqual(['iso', 'ru']);
  });

  it('asks for the phone of a Russian card without one, then pays with it', async () => {
    const t = await openChoice();
    fireEvent.click(t.row('Russia'));
    await t.run(300);
    fireEvent.click(t.done());
    await promptShown(t);
    // The prompt opens over the choice, which stays below it until a number is given.
    expect(t.names()).toEqual([kCheckoutPage, SCREEN, '/ask_phone_modal']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone number' }), {
      target: { value: '15123456789' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(async () => {
      // Small steps catch the prompt's closing closely, so that the delay measured next starts
      // from about the right moment.
      await t.run(10, 10);
      expect(t.names()).toEqual([kCheckoutPage, SCREEN]);
    });
    // The payment page comes 400 ms after the prompt closed.
    await t.run(300, 10);
    // At 300 ms the choice must still be on top; 200 ms more passes the 400 ms mark and brings the
    // payment page.
    expect(t.names()).toEqual([kCheckoutPage, SCREEN]);
    await t.run(200, 10);
    expect(t.names()).toEqual([kCheckoutPage, PAYMENT]);
    const controls = paymentControls(standIn);
    await waitFor(async () => expect(await controls.payments()).toHaveLength(1));
    const [sent] = await controls.payments();
    expect(sent).toContainEqual(['payment_system', 'melange']);
    // The number was typed without a country code; it is sent with Germany's 49 in front,
    // 15123456789 becoming 4915123456789.
    expect(sent).toContainEqual(['phone', '4915123456789']);
  });

  it('stays as it is when the phone prompt is closed without a number', async () => {
    const t = await openChoice();
    fireEvent.click(t.row('Russia'));
    await t.run(300);
    fireEvent.click(t.done());
    await promptShown(t);
    // Closes the prompt the way a back step would, with no number handed over.
    t.pageManager.pop();
    await t.run(1000);
    expect(t.names()).toEqual([kCheckoutPage, SCREEN]);
    expect(checked(t.row('Russia'))).toBe(true);
    // A full second has passed by now, longer than the delay before a payment, so the empty list
    // means that none was started.
    expect(await paymentControls(standIn).payments()).toEqual([]);
  });

  it('goes back to the page below the removed payment page, logging its back event', async () => {
    const t = await openChoice();
    // The observer is added once the choice is open, so the step back is the only page change it
    // gets to see.
    t.pageManager.addObserver(new PageAnalytics(t.entry.analyticsRepository));
    t.pageManager.pop();
    await t.run(300);
    // The payment page was removed when the choice opened, so a single step back lands on the
    // checkout.
    expect(t.names()).toEqual([kCheckoutPage]);
    expect(t.events().map(([name]) => name)).toContain('tap_cardsCountryOfOrigin_bBack');
  });
});
