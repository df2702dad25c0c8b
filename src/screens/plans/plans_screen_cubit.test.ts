/*
 * Checks how the plans cubit picks a plan by default or from a link, and which states it emits
 * while loads, failures and choices follow one another. The cubit tests use a repository whose
 * promises stay open until the test settles them by index, so the test controls the order in which
 * answers arrive. Another helper collects emitted states from the moment it is attached, which is
 * why several tests attach it only after their set-up steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, ConnectionException } from '../../models/app_exception';
import type { PlanData } from '../../models/plan_data';
import type { PromoCodePercent } from '../../models/promo_code';
import type { CommonRepository, PlansPair } from '../../repository/common_repository';
import { europe, ladder, spain } from '../../test_support/plans_test_fixtures';
import { settleMicrotasks } from '../../test_support/settle_test_support';
import { PlansScreenCubit, preselectPlan } from './plans_screen_cubit';
import { PlansScreenState, PlansScreenStatus } from './plans_screen_state';

/**
 * Ids count from s1 and costs rise by one: standard(2) gives s1 at 5.99 with 1 gb and s2 at 6.99
 * with 2 gb, both for 30 days.
 */
const standard = (n: number) =>
  ladder(
    ...Array.from({ length: n }, (_, i) => ({ id: `s${i + 1}`, cost: `${5 + i}.99`, days: 30, gb: i + 1 })),
  );
/**
 * Same pattern without gb: unlimited(2) gives u1 at 10.99 for 1 day and u2 at 11.99 for 2 days.
 */
const unlimited = (n: number) =>
  ladder(...Array.from({ length: n }, (_, i) => ({ id: `u${i + 1}`, cost: `${10 + i}.99`, days: i + 1 })));

describe('preselectPlan', () => {
  // Unlimited plans win over standard ones, and the last of them is expected. Among standard plans
  // alone, three or more give the one before the last (3 gives s2, 5 gives s4), while one or two
  // give the last.
  it.each([
    { unlim: 0, std: 0, expected: null },
    { unlim: 0, std: 1, expected: 's1' },
    { unlim: 0, std: 2, expected: 's2' },
    { unlim: 0, std: 3, expected: 's2' },
    { unlim: 0, std: 5, expected: 's4' },
    { unlim: 1, std: 0, expected: 'u1' },
    { unlim: 3, std: 5, expected: 'u3' },
  ])('$unlim unlimited and $std standard plans preselect $expected', ({ unlim, std, expected }) => {
    expect(preselectPlan(standard(std), unlimited(unlim))?.planId ?? null).toBe(expected);
  });

  // The path spain-5gb is also the beginning of spain-5gb-unlimited, so a link to u2 contains the
  // paths of both s3 and u2.
  const linked = {
    std: ladder(
      { id: 's1', cost: '4.99', days: 7, gb: 1, url: 'spain-1gb' },
      { id: 's2', cost: '8.99', days: 15, gb: 3, url: 'spain-3gb' },
      { id: 's3', cost: '10.99', days: 30, gb: 5, url: 'spain-5gb' },
    ),
    unlim: ladder(
      { id: 'u1', cost: '3.99', days: 1, url: 'spain-unlimited-1d' },
      { id: 'u2', cost: '11.99', days: 3, url: 'spain-5gb-unlimited' },
    ),
  };

  // Without a link these lists give u2. The first case therefore shows a link beating the default,
  // and the second shows that the shorter standard path does not win when both match.
  it.each([
    {
      link: 'https://shop.example/plans/spain-5gb?ref=mail',
      expected: 's3',
      why: 'a standard plan, over the unlimited default',
    },
    {
      link: 'https://shop.example/plans/spain-5gb-unlimited',
      expected: 'u2',
      why: 'the unlimited plan when both match',
    },
    { link: 'https://shop.example/plans/japan-5gb', expected: 'u2', why: 'the default when nothing matches' },
  ])('a link selects $why', ({ link, expected }) => {
    expect(preselectPlan(linked.std, linked.unlim, link)?.planId).toBe(expected);
  });

  it('never matches a plan without a link path', () => {
    const plans = ladder(
      { id: 's1', cost: '4.99', days: 7, gb: 1 },
      { id: 's2', cost: '8.99', days: 15, gb: 3, url: 'spain-3gb' },
      { id: 's3', cost: '10.99', days: 30, gb: 5 },
    );
    // Three standard plans default to s2. If a missing path counted as a match, s1 or s3 would be
    // chosen here.
    expect(preselectPlan(plans, [], 'https://shop.example/plans/other')?.planId).toBe('s2');
    expect(preselectPlan(plans, [], 'https://shop.example/plans/spain-3gb')?.planId).toBe('s2');
    expect(preselectPlan(ladder({ id: 's1', cost: '4.99', days: 7, gb: 1 }), [], 'anything')?.planId).toBe(
      's1',
    );
  });
});

/** A repository whose answers the test hands out one by one. */
function fakeRepository() {
  // The index follows the order of repository calls: calls[0] is the first load, and later loads
  // go on counting from there.
  const calls: Array<{ resolve: (pair: PlansPair) => void; reject: (error: unknown) => void }> = [];
  const getPlans = vi.fn(
    () =>
      new Promise<PlansPair>((resolve, reject) => {
        // A promise executor runs at once, so the entry exists as soon as the repository is asked
        // and tests can settle it without awaiting first.
        calls.push({ resolve, reject });
      }),
  );
  return { repository: { getPlans } as unknown as CommonRepository, getPlans, calls };
}

function record(cubit: PlansScreenCubit) {
  const states: PlansScreenState[] = [];
  // Subscribing does not replay the current state, so the expected lists hold emissions only.
  cubit.subscribe((s) => states.push(s));
  return states;
}

const settle = settleMicrotasks;
const percent: PromoCodePercent = { kind: 'percent', value: 15, code: 'SUMMER15' };

describe('PlansScreenCubit', () => {
  it.each([
    { zolts: 1250, useCoins: true },
    { zolts: 1, useCoins: true },
    { zolts: 0, useCoins: false },
    { zolts: -300, useCoins: false },
  ])('starts loading with coins on exactly for a positive balance ($zolts)', ({ zolts, useCoins }) => {
    const cubit = new PlansScreenCubit(fakeRepository().repository, spain, zolts, 'en');
    // The arguments are status, standard plans, unlimited plans, selected plan, promo code,
    // destination and coins switch, in that order.
    expect(cubit.state).toEqual(
      new PlansScreenState(PlansScreenStatus.loading, [], [], null, null, spain, useCoins),
    );
  });

  it('loads a country in the interface language and emits idle with the preselection', async () => {
    const { repository, getPlans, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, spain, 1250, 'de');
    const states = record(cubit);
    const load = cubit.getPlans();
    expect(getPlans).toHaveBeenCalledWith(spain, 'de');
    // Starting the first load emits nothing, because the cubit is in the loading state from
    // construction.
    expect(states).toEqual([]);
    const [unlim, std] = [unlimited(2), standard(5)];
    // The repository answers with unlimited plans first, while the state takes standard plans
    // first.
    calls[0].resolve([unlim, std]);
    await load;
    expect(states).toEqual([
      new PlansScreenState(PlansScreenStatus.idle, std, unlim, unlim[1], null, spain, true),
    ]);
  });

  it('emits idle with nothing selected for a destination without plans', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, europe, 0, 'en');
    const states = record(cubit);
    const load = cubit.getPlans();
    calls[0].resolve([[], []]);
    await load;
    expect(states).toEqual([new PlansScreenState(PlansScreenStatus.idle, [], [], null, null, europe, false)]);
  });

  it('keeps the lists and choices on a failure, with a new error value each time', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, spain, 500, 'en');
    const std = standard(2);
    const first = cubit.getPlans();
    calls[0].resolve([[], std]);
    await first;
    // Two plans default to s2, so choosing s1 makes a kept selection distinguishable from a new
    // default.
    cubit.selectPlan(std[0]);
    const states = record(cubit);

    const second = cubit.getPlans();
    calls[1].reject(new ConnectionException());
    await second;
    const third = cubit.getPlans();
    calls[2].reject(new AppException('Plan data error: F0'));
    await third;

    const base = new PlansScreenState(PlansScreenStatus.idle, std, [], std[0], null, spain, true);
    expect(states).toEqual([
      base.copyWith({ status: PlansScreenStatus.error('Connection error') }),
      base.copyWith({ status: PlansScreenStatus.error('Plan data error: F0') }),
    ]);
  });

  it('resets the selection on a reload but keeps the code and the coins switch', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, spain, 800, 'en');
    const std = standard(3);
    const first = cubit.getPlans();
    calls[0].resolve([[], std]);
    await first;
    // These three choices differ from what a fresh page would hold: s1 instead of the default s2,
    // a code instead of none, and coins off despite a balance of 800.
    cubit.selectPlan(std[0]);
    cubit.setPromoCode(percent);
    cubit.toggleUseCoins(null);
    const states = record(cubit);

    const reload = cubit.getPlans();
    expect(states).toEqual([]);
    const repriced = standard(3);
    calls[1].resolve([[], repriced]);
    await reload;
    expect(states).toEqual([
      new PlansScreenState(PlansScreenStatus.idle, repriced, [], repriced[1], percent, spain, false),
    ]);
  });

  it('applies only the load started last when loads overlap', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, spain, 0, 'en');
    const states = record(cubit);
    const older = cubit.getPlans();
    const newer = cubit.getPlans();
    const [inEuros, inDollars] = [standard(2), standard(4)];
    // Four plans against two make it visible which answer was applied. The newer load gives
    // inDollars[2], which is s3, and the older one, arriving last, must not replace it.
    calls[1].resolve([[], inDollars]);
    await newer;
    calls[0].resolve([[], inEuros]);
    await older;
    expect(states).toEqual([
      new PlansScreenState(PlansScreenStatus.idle, inDollars, [], inDollars[2], null, spain, false),
    ]);

    // An older load that fails after the newer one succeeded changes nothing either.
    const stale = cubit.getPlans();
    const fresh = cubit.getPlans();
    // Two loads came before, so stale is calls[2] and fresh is calls[3].
    calls[3].resolve([[], inEuros]);
    await fresh;
    calls[2].reject(new AppException('Request error'));
    await stale;
    expect(states.map((s) => s.status)).toEqual([PlansScreenStatus.idle, PlansScreenStatus.idle]);
    // Checks identity, not just equal contents: the state holds the very array the repository
    // returned.
    expect(states[1].standardPlans).toBe(inEuros);
  });

  it('drops a load that completes after the page closed', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, spain, 0, 'en');
    const states = record(cubit);
    const load = cubit.getPlans();
    cubit.close();
    calls[0].resolve([[], standard(2)]);
    await load;
    // Lets leftover microtasks run, so a late emission would be recorded before the check.
    await settle();
    expect(states).toEqual([]);
    expect(cubit.state.status).toBe(PlansScreenStatus.loading);
  });

  it('selects by plan id, and sets and clears the code and the coins switch', async () => {
    const { repository, calls } = fakeRepository();
    const cubit = new PlansScreenCubit(repository, spain, 400, 'en');
    const std = standard(3);
    const load = cubit.getPlans();
    calls[0].resolve([[], std]);
    await load;
    const states = record(cubit);

    // Of three plans s2 is already preselected, so this call and the next one, with a copy that
    // has the same id, emit nothing. The seven calls here give five states.
    cubit.selectPlan(std[1]);
    cubit.selectPlan({ ...std[1] } as PlanData);
    cubit.selectPlan(std[0]);
    cubit.setPromoCode(percent);
    cubit.setPromoCode(null);
    cubit.toggleUseCoins(null);
    cubit.toggleUseCoins(400);

    const idle = new PlansScreenState(PlansScreenStatus.idle, std, [], std[1], null, spain, true);
    const first = idle.copyWith({ selectedPlan: std[0] });
    expect(states).toEqual([
      first,
      first.copyWith({ promoCode: () => percent }),
      first,
      first.copyWith({ useCoins: false }),
      first,
    ]);
  });
});
