/*
 * Runs the catalogue screen inside a simulated app root and answers its two requests, countries
 * and services, by hand. Most cases start from openCatalogue, which pushes the page and waits for
 * both requests, then answer or fail them and look at the lists, toasts, analytics events and page
 * stack. The first case builds its own root, because it needs a suspended sibling beside the
 * screen. State changes are wrapped in act, so React has applied them before the checks read the
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { definePage } from '../../navigator/app_page';
import { openNumbersRoot } from '../../test_support/numbers_screen_test_support';
import { settle } from '../../test_support/numbers_test_support';
import { NumbersProviderScreen } from './numbers_providers_screen';

/**
 * Germany has no districts on purpose: its tap must open nothing. The United States has one
 * district.
 */
const countriesJson = {
  list: [
    {
      iso: 'US',
      country: 'United States',
      search: [],
      districts: [{ id: '101', area_id: '212', name: 'New York', code: '+1 212', services: [] }],
    },
    { iso: 'DE', country: 'Germany', search: [], districts: [] },
  ],
};
/**
 * The icon address is plain http so that the image check in the listing test has something to
 * reject.
 */
const servicesJson = [[{ id: '2', name: 'Telegram', icon: 'http://cdn.example.net/t.png' }]];

async function openCatalogue() {
  const root = await openNumbersRoot({ pages: (routePage) => [routePage('/numbers_providers_screen')] });
  // Both requests must be open before a test goes on, since answer and fail throw when they find
  // none for their path.
  await waitFor(() => expect(root.requests.length).toBe(2));
  // Takes the oldest request for the path that has not been settled yet. Marking it in the shared
  // set means that a second call for the same path reaches the next request instead of settling
  // the first one twice.
  const answer = (path: string, body: unknown) => {
    const request = root.requests.find((r) => r.url.startsWith(path) && !answered.has(r));
    if (!request) throw new Error(`no open request ${path}`);
    answered.add(request);
    request.answer(body);
  };
  const fail = (path: string, message: string) => {
    const request = root.requests.find((r) => r.url.startsWith(path) && !answered.has(r));
    if (!request) throw new Error(`no open request ${path}`);
    answered.add(request);
    request.fail(400, message);
  };
  // Declared after the two closures that use it, which works because they run only once
  // openCatalogue has returned.
  const answered = new Set<unknown>();
  const paths = () => root.urls().map((u) => u.split('?')[0]);
  return { ...root, answer, fail, paths };
}

describe('NumbersProviderScreen', () => {
  it('asks once when its first render is set aside and begun again', async () => {
    // A sibling that waits makes React set the page's first render aside and render it again later.
    let release!: () => void;
    // The promise runs its callback at once, so release is already assigned when the test calls
    // it. Until then the lazy sibling stays suspended.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const Waiting = lazy(async () => {
      await held;
      return { default: () => null };
    });
    const root = await openNumbersRoot({
      pages: () => [
        definePage({
          name: '/numbers_providers_screen',
          build: () => (
            <>
              <NumbersProviderScreen />
              <Waiting />
            </>
          ),
        }),
      ],
    });
    await act(async () => {
      release();
      await settle();
    });
    await waitFor(() => expect(root.requests.length).toBe(2));
    // Gives a duplicate request time to appear; without this wait the exact list of paths below
    // could pass too early.
    await act(settle);
    expect(root.urls().map((u) => u.split('?')[0])).toEqual(['/numbers_country', '/numbers_services']);
    expect(root.events('screen_buyNumber')).toEqual(['screen_buyNumber', 'screen_buyNumber_sCountries']);
  });

  it('lists the countries and services, and a second opening asks nothing', async () => {
    const t = await openCatalogue();
    expect(t.paths()).toEqual(['/numbers_country', '/numbers_services']);
    expect((await screen.findAllByTestId('pay-go-prices-skeleton')).length).toBeGreaterThan(0);
    await act(async () => {
      t.answer('/numbers_country', countriesJson);
      t.answer('/numbers_services', servicesJson);
      await settle();
    });
    const countries = await screen.findByRole('list', { name: 'Countries' });
    expect(
      within(countries)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['United States', 'Germany']);
    await waitFor(() =>
      expect(t.events('screen_buyNumber')).toEqual(['screen_buyNumber', 'screen_buyNumber_sCountries']),
    );
    // An icon that is not https is not loaded.
    expect(document.querySelector('img[src^="http://"]')).toBeNull();

    act(() => t.pageManager.pop());
    act(() => t.pageManager.push(t.pageManager.routePage('/numbers_providers_screen')));
    await act(() => settle());
    // Still the same two paths after the pop and push: the second opening shows its lists without
    // a new request.
    expect(t.paths()).toEqual(['/numbers_country', '/numbers_services']);
    expect((await screen.findAllByRole('list', { name: 'Countries' })).length).toBeGreaterThan(0);
  });

  it('a country without districts logs its tap and opens nothing', async () => {
    const t = await openCatalogue();
    await act(async () => {
      t.answer('/numbers_country', countriesJson);
      t.answer('/numbers_services', servicesJson);
      await settle();
    });
    const before = t.rootNames();
    fireEvent.click(await screen.findByRole('button', { name: 'Germany' }));
    // Waits long enough for a page push to show up in the stack, so that the comparison with the
    // names taken before the tap means something.
    await t.run(400);
    await waitFor(() =>
      expect(t.events('tap_buyNumber_cCountries')).toEqual(['tap_buyNumber_cCountries_bCountries']),
    );
    expect(t.rootNames()).toEqual(before);
  });

  it('toasts a countries error once while keeping nothing found, and shows a services error in place', async () => {
    const t = await openCatalogue();
    await act(async () => {
      t.fail('/numbers_country', 'Countries are down');
      await settle();
    });
    // Fails in a step of its own after the countries. The resulting state still carries the
    // earlier countries error, which must not be toasted a second time.
    await act(async () => {
      t.fail('/numbers_services', 'Services are down');
      await settle();
    });
    expect(t.toasts()).toEqual(['Countries are down']);
    expect(screen.getByText('Nothing found. Pull down to try again')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByText('Services are down')).toBeTruthy();
    // The longer prefix leaves out the plain screen_buyNumber event, so only the segment events
    // are compared: countries on mount, services after the tab click.
    expect(t.events('screen_buyNumber_s')).toEqual([
      'screen_buyNumber_sCountries',
      'screen_buyNumber_sServices',
    ]);
  });
});
