/*
 * Renders the price list over a real catalogue cubit whose loads the tests answer by hand. One
 * test loads fixed prices and then searches them, another holds the answer back to look at the
 * page during a load, and the last checks the placeholder. Analytics events are collected by name,
 * so their order can be compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { CountryDataPsg } from '../../models/country_data_psg';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { renderKit } from '../../test_support/widget_test_harness';
import { PayGoPricesScreen } from './pay_go_prices_screen';
import { PayGoPricesSkeleton } from './pay_go_prices_skeleton';

/**
 * Builds the model from JSON as the back end would send it, with coins and amount as text, so
 * parsing is covered too.
 */
const entry = (iso: string, country: string, amount: string, coins: string, search: string[] = []) =>
  CountryDataPsg.fromJson({ iso, country, coins, search, price: { currency: 'EUR', symbol: '€', amount } });

const PRICES = [
  entry('ES', 'Spain', '2.50', '250', ['Mallorca']),
  entry('CH', 'Switzerland', '6.00', '600', ['Schweiz']),
  entry('JP', 'Japan', '4.00', '400'),
];

/** The catalogue holder over answers the test gives: `prices` for each load of the prices. */
function setUp(prices: () => Promise<readonly CountryDataPsg[]>) {
  // Counts requests for prices, which lets a test tell that a reload has started even when the
  // page shows no sign of it.
  let loads = 0;
  const directions = new DirectionsCubit(
    {
      getCountries: async () => [],
      getPackages: async () => [],
      getPayGoPrices: () => {
        loads++;
        return prices();
      },
    } as never,
    { languageCode: 'en' },
  );
  const events: string[] = [];
  // An object with the repository's prototype but without its constructor having run; the two
  // methods assigned below record names instead of sending events.
  const analytics = Object.create(AnalyticsRepository.prototype) as AnalyticsRepository;
  analytics.logEvent = (name) => void events.push(name);
  analytics.logEventWithSecondsAndParams = (name) => void events.push(name);
  renderKit(<PayGoPricesScreen />, { provide: [directions, analytics] });
  return { directions, events, loads: () => loads };
}

const search = () => screen.getByRole('textbox', { name: 'Country or region' });

describe('PayGoPricesScreen', () => {
  it('lists every price per GB in coins and in money, searchable, with rows that cannot be tapped', async () => {
    const { directions, events } = setUp(async () => PRICES);
    // Nothing is listed until this load has finished, and `act` applies its updates before the
    // queries.
    await act(() => directions.getDirections());
    expect(events).toEqual(['screen_interEsim_cCountriesAndRates']);
    expect(screen.getByText('600 ZL / 1GB')).toBeInTheDocument();
    // A whole amount loses its decimals, "6.00" to "€6", while "2.50" keeps both.
    expect(screen.getByText('€6 / 1GB')).toBeInTheDocument();
    expect(screen.getByText('€2.50 / 1GB')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Spain/ })).toBeNull();

    // The search event belongs to focusing the field, not to typing.
    fireEvent.focus(search());
    expect(events).toEqual(['screen_interEsim_cCountriesAndRates', 'tap_interlEsim_cCountriesRates_bSearch']);
    // Found through the extra search word "Schweiz", regardless of case; the name "Switzerland"
    // does not contain it.
    fireEvent.change(search(), { target: { value: 'SCHWEIZ' } });
    expect(screen.getByText('Switzerland')).toBeInTheDocument();
    expect(screen.queryByText('Spain')).toBeNull();
    // Found by the iso code "JP", as neither the country name nor a search word contains "jp".
    fireEvent.change(search(), { target: { value: 'jp' } });
    expect(screen.getByText('Japan')).toBeInTheDocument();

    // No match: an empty list, without "nothing found".
    fireEvent.change(search(), { target: { value: 'atlantis' } });
    // Each listed country draws one flag, so counting flags counts rows.
    expect(document.querySelectorAll('[data-flag]')).toHaveLength(0);
    expect(screen.queryByText('Nothing found')).toBeNull();
  });

  it('shows the spinner while a first load runs and offers "refresh" without prices', async () => {
    // Holds the resolver of the latest load; each new load replaces it.
    let answer: (prices: readonly CountryDataPsg[]) => void = () => {};
    const { directions, loads } = setUp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // Keeps the promise of the first load, so the test can look at the spinner while it is pending
    // and await it after answering.
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = directions.getDirections();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      answer([]);
      await first;
    });
    expect(screen.getByText('Nothing found')).toBeInTheDocument();

    // A reload after a success is silent: the page stays as it is until the answer.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // Must come before the answer: until the second load has started, `answer` is still the
    // resolver of the first one, and calling that again would do nothing.
    await waitFor(() => expect(loads()).toBe(2));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer(PRICES.slice(0, 1)));
    expect(screen.getByText('Spain')).toBeInTheDocument();
    expect(screen.getByText('250 ZL / 1GB')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-flag]')).toHaveLength(1);
  });

  it('draws twelve placeholder rows', () => {
    renderKit(<PayGoPricesSkeleton />);
    expect(screen.getByTestId('pay-go-prices-skeleton').children).toHaveLength(12);
  });
});
