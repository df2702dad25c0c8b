import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CURRENCIES } from '../../../server/fixtures/currencies';
import type { DataCurrency } from '../../models/data_currency';
import { ManualClock } from '../../test_support/api_test_support';
import {
  type CheckoutRoot,
  failNext,
  kFirstPage,
  openCheckoutRoot,
} from '../../test_support/checkout_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { currencyScreenPage } from './currency_page';
import { CurrencyScreenCubit, type CurrencyScreenDeps, kCurrencyLoadDelay } from './currency_screen_cubit';

const standIn = withStandIn({ quiet: true });

const CURRENCY = '/currency_screen';

/**
 * Queries stay inside one page's element, so equal text on another page cannot match. The cast
 * hides a null, so the page must be in the document before this is called; `openCurrency` waits
 * for that.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
const rows = () => pageOf(CURRENCY).getAllByRole('radio');
/**
 * Returns a list rather than one label, so a comparison with a single entry also proves that no
 * second row is ticked.
 */
const ticked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);
const listRequests = (root: CheckoutRoot) =>
  root.client.requests().filter((r) => r.startsWith('GET /currencies'));

async function openCurrency({ handleChange }: { handleChange?: () => void } = {}) {
  const root = await openCheckoutRoot(standIn);
  // Drops what opening the root requested, so that later checks see the currency page's own
  // traffic.
  root.client.clearRequests();
  // Pushed without moving the clock: the list's delay starts when the page is first shown.
  act(() => root.pageManager.push(currencyScreenPage(root.pageManager.routePage, handleChange)));
  await waitFor(() => expect(document.querySelector(`[data-page="${CURRENCY}"]`)).not.toBeNull());
  await pageOf(CURRENCY).findByRole('heading', { name: 'Currency', level: 1 });
  return root;
}

/** Opens the page and lets its first load run and end. */
async function openLoaded(options: { handleChange?: () => void } = {}) {
  const root = await openCurrency(options);
  await root.run(kCurrencyLoadDelay);
  await waitFor(() => expect(rows()).toHaveLength(CURRENCIES.length));
  // With the list's request forgotten, `requests()[0]` in a test is the first request its tap
  // causes.
  root.client.clearRequests();
  return root;
}

describe('CurrencyScreen against the stand-in', () => {
  it('asks for the list 300 ms after it opened, spinning meanwhile, then ticks the user’s currency', async () => {
    const root = await openCurrency();
    await waitFor(() => expect(root.events()).toContainEqual(['screen_currency', []]));
    expect(pageOf(CURRENCY).getByRole('progressbar')).toBeInTheDocument();
    // 250 ms pass without a request; the next 50 reach the 300 ms of the delay and the load
    // starts.
    await root.run(kCurrencyLoadDelay - 50);
    expect(listRequests(root)).toEqual([]);
    await root.run(50);
    await waitFor(() => expect(listRequests(root)).toHaveLength(1));
    await waitFor(() => expect(rows()).toHaveLength(CURRENCIES.length));
    expect(rows().map((row) => row.textContent)).toEqual(CURRENCIES.map((c) => `${c.symbol}, ${c.code}`));
    expect(ticked()).toEqual(['€, EUR']);
  });

  it('makes a tapped currency the display one: posts it, shows it, reloads the pay-as-you-go prices, runs handleChange', async () => {
    const handleChange = vi.fn();
    const root = await openLoaded({ handleChange });
    await root.tap(pageOf(CURRENCY).getByRole('radio', { name: '$, USD' }));
    await waitFor(() => expect(handleChange).toHaveBeenCalledOnce());
    // The post must come first: the cubit awaits it before it touches the local user or asks for
    // the prices, so a refused change leaves both alone.
    expect(root.client.requests()[0]).toMatch(/^POST \/change_currency\?.*currency=USD/);
    await waitFor(() =>
      expect(root.client.requests().some((r) => r.startsWith('GET /pay_as_you_go_countries'))).toBe(true),
    );
    expect(root.entry.userCubit.user.paymentCurrency).toEqual({ code: 'USD', symbol: '$', rate: 1.08 });
    expect(ticked()).toEqual(['$, USD']);
    // `handleChange` runs inside the cubit's `try`, and the `finally` that hides the loader
    // follows in the same turn, so no further wait is needed here.
    expect(root.entry.fslManager.state.shown).toBe(false);
    expect(root.events()).toContainEqual(['tap_currency_USD', ['seconds']]);
    expect(root.names()).toEqual([kFirstPage, CURRENCY]);
  });

  it('still posts the currency already selected and runs handleChange', async () => {
    const handleChange = vi.fn();
    const root = await openLoaded({ handleChange });
    // EUR is already ticked. Neither the screen nor the cubit compares the tapped code with the
    // current one, so the whole change runs again.
    await root.tap(pageOf(CURRENCY).getByRole('radio', { name: '€, EUR' }));
    await waitFor(() => expect(handleChange).toHaveBeenCalledOnce());
    expect(root.client.requests()[0]).toMatch(/^POST \/change_currency\?.*currency=EUR/);
  });

  it('changes nothing when the post fails: the error for 5 s, the loader gone, no handleChange', async () => {
    const handleChange = vi.fn();
    const root = await openLoaded({ handleChange });
    // Armed after the first load has ended, so that the failure meets the post of the tap below.
    await failNext(standIn, {
      method: 'POST',
      path: '/change_currency',
      status: 400,
      message: 'Unknown currency',
    });
    await root.tap(pageOf(CURRENCY).getByRole('radio', { name: '$, USD' }));
    await waitFor(() => expect(root.toasts()).toEqual(['Unknown currency']));
    expect(root.entry.notificationsCubit.state.notifications[0].duration).toBe(5);
    expect(root.entry.fslManager.state.shown).toBe(false);
    expect(handleChange).not.toHaveBeenCalled();
    // The local user is set after the awaited post, so a rejection skips that step and the tick,
    // which follows the user's currency, stays on EUR.
    expect(root.entry.userCubit.user.paymentCurrency.code).toBe('EUR');
    expect(ticked()).toEqual(['€, EUR']);
  });

  it('shows the error of a failed load in place of the list', async () => {
    const root = await openCurrency();
    // The page is open but its delay has not run yet, so the failure is in place before the first
    // load asks for the list.
    await failNext(standIn, {
      method: 'GET',
      path: '/currencies',
      status: 400,
      message: 'No currencies today',
    });
    await root.run(kCurrencyLoadDelay);
    expect(await pageOf(CURRENCY).findByText('No currencies today')).toBeInTheDocument();
  });

  it('says something went wrong for an empty list', async () => {
    const root = await openCurrency();
    // An empty answer is a success for the cubit; it is the screen that turns zero currencies into
    // the error text.
    root.client.replace('/currencies', () => Response.json([]));
    await root.run(kCurrencyLoadDelay);
    expect(await pageOf(CURRENCY).findByText('Something went wrong. Try again')).toBeInTheDocument();
  });

  it('neither fails nor shows anything when left while the list loads', async () => {
    const root = await openCurrency();
    // Holding the answer keeps the load in flight. The test waits until one request is held before
    // it pops the page, then releases the answer, so that it arrives after the page was left.
    const hold = root.client.hold(/^GET \/currencies/);
    await root.run(kCurrencyLoadDelay);
    await waitFor(() => expect(hold.waiting).toBe(1));
    act(() => root.pageManager.pop());
    await root.run(500);
    hold.release();
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.toasts()).toEqual([]);
  });
});

describe('CurrencyScreenCubit', () => {
  const euro: DataCurrency = { code: 'EUR', symbol: '€', rate: 1 };
  // Each `getCurrencyList` call takes the next function from `answers`; once they run out, it
  // resolves to an empty list. `seen` keeps one entry per emitted state, as status and list
  // length: two currencies loaded give "success 2".
  function cubitWith(answers: (() => Promise<readonly DataCurrency[]>)[]) {
    const timers = new ManualClock();
    const deps: CurrencyScreenDeps = {
      commonRepository: { getCurrencyList: () => (answers.shift() ?? (() => Promise.resolve([])))() },
      userRepository: { setUserCurrency: vi.fn(), setLocalUserCurrency: vi.fn() },
      fslManager: { showLoader: vi.fn(), hideLoader: vi.fn() },
      notifications: { push: vi.fn() },
      directions: { getPayGoPrices: vi.fn(() => Promise.resolve()) },
      clock: timers,
    };
    const cubit = new CurrencyScreenCubit(deps);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(`${state.status.kind} ${state.currencies.length}`));
    return { cubit, timers, seen, deps };
  }

  it('starts its load once, and not at all once closed before the delay', () => {
    const { cubit, timers, deps } = cubitWith([]);
    const load = vi.spyOn(deps.commonRepository, 'getCurrencyList');
    cubit.start();
    // The second call finds the started flag set and sets no second timer, hence one load after
    // the delay.
    cubit.start();
    timers.advance(kCurrencyLoadDelay);
    expect(load).toHaveBeenCalledOnce();
    const other = cubitWith([]);
    const otherLoad = vi.spyOn(other.deps.commonRepository, 'getCurrencyList');
    other.cubit.start();
    // Closing clears the pending timer, so advancing the clock past the delay finds nothing to
    // run.
    void other.cubit.close();
    other.timers.advance(kCurrencyLoadDelay);
    expect(otherLoad).not.toHaveBeenCalled();
  });

  it('does not rebuild for a refresh while loading, and shows only the newer of two answers', async () => {
    // `load()` runs up to its first await at once, so the promise's executor has already put the
    // real resolver in `first` when the test calls it.
    let first: (list: readonly DataCurrency[]) => void = () => {};
    const { cubit, seen } = cubitWith([
      () => new Promise((resolve) => (first = resolve)),
      () => Promise.resolve([euro, euro]),
    ]);
    const older = cubit.load();
    const newer = cubit.load();
    await newer;
    // The older load holds generation 1 while the current one is 2, so its one-currency answer is
    // dropped without an emit.
    first([euro]);
    await older;
    // No "loading 0" comes first: the cubit is created in the loading state, and `load()` emits
    // loading only from another status.
    expect(seen).toEqual(['success 2']);
    await cubit.load();
    // Now the status is success, so loading is emitted with the two old currencies still in the
    // state; the answers have run out, so the list then becomes empty.
    expect(seen).toEqual(['success 2', 'loading 2', 'success 0']);
  });

  it('hides the loader even when the error toast cannot be shown', async () => {
    const { cubit, deps } = cubitWith([]);
    vi.mocked(deps.userRepository.setUserCurrency).mockRejectedValue(new Error('offline'));
    // The toast throws inside the handler of the failed post. The cubit swallows this second
    // error, so the awaited call resolves and the loader is still hidden.
    vi.mocked(deps.notifications.push).mockImplementation(() => {
      throw new Error('no toasts');
    });
    await cubit.changeCurrency(euro);
    expect(deps.fslManager.hideLoader).toHaveBeenCalledOnce();
    expect(deps.userRepository.setLocalUserCurrency).not.toHaveBeenCalled();
  });
});
