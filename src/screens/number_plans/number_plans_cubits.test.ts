/*
 * Checks the two plans cubits and the pure helpers of the plans pages without rendering anything.
 * The fake from `repo()` writes every request down as text and leaves each price load pending, so
 * a test decides when and in which order loads are answered. A purchase is answered at once with
 * null. Assertions then compare the recorded requests and the cubit's state.
 */
import { describe, expect, it } from 'vitest';
import { ApiTransportError } from '../../data_provider/api_transport';
import { AppException } from '../../models/app_exception';
import type { NumberData, NumberPlan } from '../../models/numbers';
import { NumberPlansDistrict, NumberPlansService } from '../../models/numbers/number_screen_params';
import type { NumberChoice } from '../../repository/number_repository';
import { type Deferred, deferred } from '../../test_support/cubit_test_support';
import { planCoins } from './answer_status';
import { BuyNumberCubit } from './buy_number_cubit';
import { NumberPlansCubit, numberPlaceholder, offerServices } from './number_plans_cubit';
import { ladderTileWidth, previewIsShortened } from './plan_parts';
import { purchaseKind } from './plans_scaffold';

/**
 * The cost is a string because the coin helpers parse it themselves; the cast covers the fields
 * these tests don't use.
 */
const plan = (id: string, cost = '990'): NumberPlan =>
  ({
    id,
    cost,
    title: id,
    discounted: '',
    price: { amount: 1, currency: 'EUR', symbol: '€' },
  }) as unknown as NumberPlan;
const number = { number: '12125550110', formatted: '+1 212 555 0110' } as NumberData;
/**
 * The 404 sits in the wrapped transport error, not in the message.
 */
const notFound = () =>
  new AppException(
    'This number is no longer available',
    new ApiTransportError('badResponse', 'GET /number_info', { status: 404, data: {} }),
  );

/**
 * `prices[n]` belongs to the n-th price request, counted from 0, whichever is answered first.
 * Requests are kept as JSON text, so the expected strings depend on key order too: `languageCode`
 * comes first in each.
 */
function repo() {
  const prices: Deferred<NumberPlan[]>[] = [];
  const asked: string[] = [];
  return {
    prices,
    asked,
    getNumberPrice: (r: NumberChoice & { languageCode: string }) => {
      asked.push(`price ${JSON.stringify(r)}`);
      const d = deferred<NumberPlan[]>();
      prices.push(d);
      return d.promise;
    },
    activateNumber: async (r: NumberChoice & { languageCode: string; planId: string }) => {
      asked.push(`buy ${JSON.stringify(r)}`);
      return null;
    },
  };
}
const settings = { languageCode: 'en' };

describe('BuyNumberCubit', () => {
  // Both awaits finish although no deferred is ever resolved, because each method returns before
  // it reaches the repository. The status therefore stays at its initial value.
  it('asks nothing and buys nothing while did_show is false', async () => {
    const r = repo();
    const cubit = new BuyNumberCubit(number, r, settings, false);
    await cubit.getPrices();
    await cubit.activate();
    expect(r.asked).toEqual([]);
    expect(cubit.state.status.kind).toBe('loading');
  });

  it('selects the first plan on every load and shows the newest of overlapping loads', async () => {
    const r = repo();
    const cubit = new BuyNumberCubit(number, r, settings, true);
    const first = cubit.getPrices();
    r.prices[0].resolve([plan('1'), plan('3')]);
    await first;
    // Moves the choice off the first plan, so that the reload's reset to the first one can be
    // seen.
    cubit.select(cubit.state.prices[1]);
    const old = cubit.getPrices();
    const reload = cubit.getPrices();
    // Answers the newer load first. The older answer with `x` then arrives last, and must be
    // dropped instead of replacing `12` and `1`.
    r.prices[2].resolve([plan('12'), plan('1')]);
    r.prices[1].resolve([plan('x')]);
    await Promise.all([old, reload]);
    expect(cubit.state.prices.map((p) => p.id)).toEqual(['12', '1']);
    expect(cubit.state.selected).toBe(cubit.state.prices[0]);
    expect(r.asked[0]).toBe('price {"languageCode":"en","number":"12125550110"}');
  });

  // A first load succeeds so that there are plans to keep; the failure of the second then changes
  // the status alone.
  it.each([
    ['a 404 answer', notFound(), 'unavailable'],
    ['another failure', new AppException('Timeout'), 'error'],
  ])('%s gives %s and keeps the plans', async (_, failure, kind) => {
    const r = repo();
    const cubit = new BuyNumberCubit(number, r, settings, true);
    const first = cubit.getPrices();
    r.prices[0].resolve([plan('1')]);
    await first;
    const again = cubit.getPrices();
    r.prices[1].reject(failure);
    await again;
    expect(cubit.state.status.kind).toBe(kind);
    expect(cubit.state.prices.map((p) => p.id)).toEqual(['1']);
  });

  // No load has run here, so `selected` is still null and the plan id falls back to `-1`.
  it('buys the number with the selected plan, or "-1" without one', async () => {
    const r = repo();
    const cubit = new BuyNumberCubit(number, r, settings, true);
    await cubit.activate();
    expect(r.asked).toEqual(['buy {"languageCode":"en","number":"12125550110","planId":"-1"}']);
    expect(cubit.state.activationStatus.kind).toBe('success');
  });
});

describe('NumberPlansCubit', () => {
  const district = { id: '101', areaId: '212', name: 'New York', code: '+1 212', services: [] };
  const country = { iso: 'us', searchText: 'us', country: 'United States', districts: [district] };
  const service = { id: '2', name: 'Mail', icon: '' };

  // The load is left pending: the request is recorded before the method first waits, so it can be
  // asserted straight away. The query carries the district's `areaId` 212, not its `id` 101.
  it.each([
    [NumberPlansDistrict(district, country), '{"languageCode":"en","areaId":"212"}', '\u200E+1 212 XXX XXXX'],
    [NumberPlansService(service), '{"languageCode":"en","serviceId":"2"}', '\u200E+X XXX XXX XXXX'],
  ])('asks by area or service and shows its placeholder', async (params, query, placeholder) => {
    const r = repo();
    const cubit = new NumberPlansCubit(params, r, settings, true);
    void cubit.getPrices();
    expect(r.asked).toEqual([`price ${query}`]);
    expect(numberPlaceholder(params)).toBe(placeholder);
  });

  // The fake's null answer still counts as a purchase. `copyWith` stores that null, and reading
  // `formatted` through it gives the empty string the page would show.
  it('succeeds with no response when the answer cannot be read', async () => {
    const r = repo();
    const cubit = new NumberPlansCubit(NumberPlansService(service), r, settings, true);
    await cubit.activate();
    expect(cubit.state.activationStatus.kind).toBe('success');
    expect(cubit.state.activationResponse?.formatted ?? '').toBe('');
    expect(r.asked).toEqual(['buy {"languageCode":"en","planId":"-1","serviceId":"2"}']);
  });

  it('offers the district services or the one service', () => {
    expect(offerServices(NumberPlansDistrict(district, country))).toEqual([]);
    expect(offerServices(NumberPlansService(service))).toEqual([service]);
  });
});

describe('plan ladder and purchase values', () => {
  // 540 already gives the wide tile, so the switch lies above 390 and no higher than 540.
  it.each([
    [390, 175],
    [1000, 250],
    [540, 250],
  ])('a screen %i wide gives tiles %i wide', (width, tile) => {
    expect(ladderTileWidth(width)).toBe(tile);
  });

  // Five services are still shown in full; the sixth is the first to shorten the preview.
  it.each([
    [5, false],
    [6, true],
  ])('%i services shorten the preview: %s', (count, shortened) => {
    const services = Array.from({ length: count }, (_, i) => ({ id: String(i), name: `S${i}`, icon: '' }));
    expect(previewIsShortened(services)).toBe(shortened);
  });

  // The two flags are independent. A cost of 990 is covered by 1000 coins but not by 989, while
  // zero purchases make it a first purchase either way. The cost `x` reads as 0, so even an empty
  // balance isn't short.
  it.each([
    ['990', 1000, 0, { short: false, firstPurchase: true }],
    ['990', 989, 0, { short: true, firstPurchase: true }],
    ['x', 0, 2, { short: false, firstPurchase: false }],
  ])('cost %j with %i coins and %i purchases', (cost, zolts, countOfPurchases, kind) => {
    expect(purchaseKind({ zolts, countOfPurchases }, plan('1', cost))).toEqual(kind);
  });

  it('reads a cost that is not a number as 0 coins', () => {
    expect([planCoins('x'), planCoins(undefined), planCoins('2490')]).toEqual([0, 0, 2490]);
  });
});
