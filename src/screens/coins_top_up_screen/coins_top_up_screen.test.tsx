import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../../../server/fixtures/profile';
import { WALLET_PROFILES, walletProfile } from '../../../server/fixtures/wallet_profiles';
import {
  type CoinsTopUpCase,
  CoinsTopUpCommon,
  CoinsTopUpNumber,
  CoinsTopUpPsg,
} from '../../models/coins_top_up_case';
import { User } from '../../models/user/user';
import { kFirstPage, openCheckoutRoot, setProfile } from '../../test_support/checkout_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { coinsTopUpScreenPage } from './coins_top_up_page';
import { CoinsTopUpScreenState } from './coins_top_up_screen_state';

/**
 * Shared by the page tests below: `openTopUp` opens the root on it, and `setProfile` changes its
 * profile in the middle of a test.
 */
const standIn = withStandIn({ quiet: true });

const TOP_UP = '/coins_top_up_screen';

/**
 * Limits queries to one page, so a button with the same name on another page is not picked up. The
 * cast lets a null element through, so the page has to be mounted before it is queried.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
/**
 * A function rather than a constant: the page element is looked up again at the time of the query,
 * after whatever was pushed or redrawn before it.
 */
const topUp = () => pageOf(TOP_UP);

describe('CoinsTopUpScreenState.initial', () => {
  // The overrides are spread over a complete profile one level deep, so a nested object given here
  // replaces the fixture's whole object instead of merging with it.
  const user = (fields: Record<string, unknown> = {}) => User.fromJson({ ...profileFixture(), ...fields });
  // The columns are the title, the profile overrides, the IP country, the expected coins and the
  // expected switch. In the rows that end in false the amount is still 2000: those conditions
  // affect the flag and leave the start amount alone.
  it.each<[string, Record<string, unknown>, string, number, boolean]>([
    ['the profile start amount, automatic top-up offered', {}, 'de', 2000, true],
    ['without top-up settings, the fixed start', WALLET_PROFILES.noTopUpInfo, 'de', 1500, true],
    ['after the rouble card system: off', WALLET_PROFILES.lastPaidMelange, 'de', 2000, false],
    ['from a Russian IP address: off', {}, 'ru', 2000, false],
    ['while automatic top-up runs: off', WALLET_PROFILES.autoTopUp2000, 'de', 2000, false],
  ])('%s', (_, fields, ipCountry, coins, auto) => {
    // `toEqual` compares field by field, so a newly built state serves as the expected value.
    expect(CoinsTopUpScreenState.initial(user(fields), ipCountry)).toEqual(
      new CoinsTopUpScreenState(coins, auto),
    );
  });

  // Passing false is the case to watch: `copyWith` falls back with `??`, so false is kept, while a
  // fallback with `||` would turn it back into the old true.
  it('keeps the other value in a copy', () => {
    const state = new CoinsTopUpScreenState(1500, true);
    expect(state.copyWith({ coins: 1600 })).toEqual(new CoinsTopUpScreenState(1600, true));
    expect(state.copyWith({ coinsAutoTopUp: false })).toEqual(new CoinsTopUpScreenState(1500, false));
  });
});

/**
 * Opens the page the way the app does, through its page builder. With no arguments it uses the
 * plain top-up reason, no callback and the profile without overrides.
 */
async function openTopUp({
  fields,
  topUpCase = CoinsTopUpCommon.value,
  callback = null,
}: {
  fields?: Record<string, unknown>;
  topUpCase?: CoinsTopUpCase;
  callback?: (() => void) | null;
} = {}) {
  const root = await openCheckoutRoot(standIn, { fields });
  await root.push(coinsTopUpScreenPage(root.pageManager.routePage, callback, topUpCase));
  // The tests query synchronously right after this returns, so the page has to be drawn by then;
  // the "Next" button is the sign of it.
  await screen.findByRole('button', { name: 'Next' });
  return root;
}

const amount = () => topUp().getByTestId('coins-amount').textContent;
const autoSwitch = () => topUp().getByRole('switch', { name: 'Automatic top-up' });
/**
 * The first heading of level 2 on the page is the one over the amount; blocks further down may
 * have their own.
 */
const heading = () => topUp().getAllByRole('heading', { level: 2 })[0].textContent;

/**
 * The `as never` cast turns off type checking for the plan, so the compiler will not point here
 * when the model gains a field that the page reads.
 */
const number = (notEnoughCoins: boolean) =>
  new CoinsTopUpNumber({
    number: '+1 (212) 555-0199',
    notEnoughCoins,
    plan: {
      id: 'p1',
      cost: '450',
      title: '1 month',
      discounted: '',
      price: { amount: 450, symbol: '€', currency: 'EUR' },
    } as never,
  });

describe('CoinsTopUpScreen against the stand-in', () => {
  // Without top-up settings the start amount falls back to 1500, which is also a preset, so that
  // chip is expected to be the pressed one.
  it('shows the balance, the rate, the start amount and the presets, and logs its event once', async () => {
    const root = await openTopUp({ fields: walletProfile('noTopUpInfo', 'bonusUnavailable') });
    expect(topUp().getByTestId('top-up-balance')).toHaveTextContent('1250');
    expect(topUp().getByTestId('top-up-rate')).toHaveTextContent('1 EUR = 100 Zolts');
    expect(amount()).toBe('1500');
    const presets = within(topUp().getByRole('group'))
      .getAllByRole('button')
      .map((chip) => chip.textContent);
    expect(presets).toEqual(['1500', '2000', '3500', '7500', '10000']);
    // `getByRole` throws on more than one match, so this also proves that a single chip is
    // pressed.
    expect(topUp().getByRole('button', { pressed: true })).toHaveTextContent('1500');
    // Filtering first and comparing the whole list catches a second logging of the event, which a
    // containment check would miss.
    expect(root.events().filter(([name]) => name === 'screen_topupZolts')).toEqual([
      ['screen_topupZolts', []],
    ]);
    // The page builder passes just `callback` and `topUpCase`, so finding `closeEvents` here shows
    // that it is added on the way to the stack.
    expect(root.pageManager.state.rootPages.at(-1)?.arguments?.closeEvents).toEqual(['tap_topupZolts_bBack']);
  });

  // The rate arrives as the string "1.1" and is shown with two decimals, as 1.10, while the whole
  // rate in the test above is shown as a bare 1.
  it('reads the rate of the display currency', async () => {
    await openTopUp({ fields: { payment_currency: { code: 'USD', symbol: '$', rate: '1.1', iso2: 'us' } } });
    expect(topUp().getByTestId('top-up-rate')).toHaveTextContent('1.10 USD = 100 Zolts');
  });

  // The last column is the test id of the block expected above the heading, or null for none.
  // Within one reason the heading and the block change with the flag, but the automatic top-up
  // text stays the same.
  it.each<[string, CoinsTopUpCase, string, string, string | null]>([
    [
      'a top-up of its own',
      CoinsTopUpCommon.value,
      'Choose an amount',
      'When your balance falls below 100 Zolts, it is topped up with 2000 Zolts',
      null,
    ],
    [
      'pay-as-you-go with a low balance',
      new CoinsTopUpPsg(true),
      'Top up to use the international eSIM',
      'When your balance falls below 100 Zolts, it is topped up with 2000 Zolts, so your international eSIM keeps working',
      'coins-psg-block',
    ],
    [
      'pay-as-you-go with enough coins',
      new CoinsTopUpPsg(false),
      'Choose an amount',
      'When your balance falls below 100 Zolts, it is topped up with 2000 Zolts, so your international eSIM keeps working',
      null,
    ],
    [
      'a number without enough coins',
      number(true),
      'Top up to get your virtual number',
      'When your balance falls below 100 Zolts, it is topped up with 2000 Zolts, so your virtual numbers stay yours',
      'coins-number-block',
    ],
    [
      'a number with enough coins',
      number(false),
      'Choose an amount',
      'When your balance falls below 100 Zolts, it is topped up with 2000 Zolts, so your virtual numbers stay yours',
      null,
    ],
  ])(
    'for %s: its heading, its automatic top-up text and its block',
    async (_, topUpCase, title, text, block) => {
      await openTopUp({ topUpCase, fields: WALLET_PROFILES.bonusUnavailable });
      expect(heading()).toBe(title);
      expect(topUp().getByTestId('auto-block')).toHaveTextContent(text);
      // Both ids are checked in each row, so a block shown for the wrong reason fails too; with
      // null, both must be absent. The second argument names the id in the failure message.
      for (const id of ['coins-psg-block', 'coins-number-block'])
        expect(topUp().queryByTestId(id) !== null, id).toBe(id === block);
    },
  );

  it('shows the number and the plan of a number top-up, the cost as a left-to-right run', async () => {
    // The expected text includes the characters U+202A and U+202C, which open and close a
    // left-to-right run, so the test fails if the cost loses its direction marks.
    await openTopUp({ topUpCase: number(true) });
    expect(topUp().getByTestId('coins-number-block')).toHaveTextContent(
      '+1 (212) 555-0199\u202A450 Zolts\u202C / 1 month',
    );
  });

  it('steps the amount, shows the minimum hint at the minimum, and a preset or a step up takes it away', async () => {
    const root = await openTopUp({ fields: WALLET_PROFILES.noTopUpInfo });
    const less = topUp().getByRole('button', { name: 'Fewer Zolts' });
    const more = topUp().getByRole('button', { name: 'More Zolts' });
    // A step is 100: five steps take 1500 to 1000. Reaching the minimum raises no hint yet.
    for (let step = 0; step < 5; step++) await root.tap(less);
    expect(amount()).toBe('1000');
    expect(topUp().queryByRole('alert')).toBeNull();
    // The sixth tap has nowhere to go: the amount stays at 1000 and the hint appears.
    await root.tap(less);
    expect(amount()).toBe('1000');
    expect(topUp().getByRole('alert')).toHaveTextContent('The minimum top-up is 1000 Zolts');
    fireEvent.click(topUp().getByRole('button', { name: /^3500/ }));
    expect(amount()).toBe('3500');
    expect(topUp().queryByRole('alert')).toBeNull();
    // Recorded events hold the parameter names, not their values, so the preset's amount is not
    // checked here.
    expect(root.events()).toContainEqual(['tap_topupZolts_bSumTemplate', ['seconds', 'preset']]);

    // A step down that stays above the minimum leaves the hint; a step up takes it away.
    fireEvent.click(topUp().getByRole('button', { name: '1500' }));
    // Five of these taps go from 1500 to 1000 and the sixth raises the hint again, so the step up
    // that follows has a hint to remove and ends at 1100.
    for (let step = 0; step < 6; step++) await root.tap(less);
    await root.tap(more);
    expect(topUp().queryByRole('alert')).toBeNull();
    expect(amount()).toBe('1100');
  });

  it('shows the bonus banner while the programme runs, and drops it once a profile says it ended', async () => {
    const root = await openTopUp({ fields: WALLET_PROFILES.bonusAvailable });
    // The two sentences meet without a space because the text of neighbouring elements is joined
    // as it stands.
    expect(topUp().getByTestId('coins-bonus-info')).toHaveTextContent(
      'Get +300 Zolts (€3) as a bonus on your first top-upThe bonus does not apply to automatic top-ups',
    );
    expect(topUp().getByTestId('coins-bonus-info').querySelector('[data-tag="b1"]')).toHaveTextContent(
      '+300 Zolts (€3)',
    );
    await setProfile(standIn, WALLET_PROFILES.bonusUnavailable);
    await act(async () => {
      await root.entry.userRepository.getUser('en');
    });
    expect(topUp().queryByTestId('coins-bonus-info')).toBeNull();
  });

  it('keeps automatic top-up on when its switch-off is not confirmed, and turns it off, sending nothing, when it is', async () => {
    const root = await openTopUp();
    expect(autoSwitch()).toHaveAttribute('aria-checked', 'true');
    // The tap opens the confirmation page and changes nothing else, so closing that page must
    // leave the switch on.
    fireEvent.click(autoSwitch());
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, TOP_UP, '/disable_auto_coins_top_up_screen']);
    expect(root.events()).toContainEqual(['tap_topupZolts_bAutoTopUp_cSwitchOff', []]);
    await root.tap(await pageOf('/disable_auto_coins_top_up_screen').findByRole('button', { name: 'Close' }));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, TOP_UP]);
    expect(autoSwitch()).toHaveAttribute('aria-checked', 'true');

    // Requests made while the page was opening are dropped here, so the empty list further down
    // speaks for the switch-off alone.
    root.client.clearRequests();
    fireEvent.click(autoSwitch());
    await root.run(500);
    await root.tap(
      await pageOf('/disable_auto_coins_top_up_screen').findByRole('button', {
        name: 'Turn off automatic top-up',
      }),
    );
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, TOP_UP]);
    expect(autoSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(root.client.requests()).toEqual([]);

    // Switching on needs no confirmation, so the new value is checked straight after the click.
    fireEvent.click(autoSwitch());
    expect(autoSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(root.events()).toContainEqual(['tap_topupZolts_bAutoTopUp_cSwitchOn', []]);
  });

  it('opens what automatic top-up is from the switch row', async () => {
    const root = await openTopUp();
    fireEvent.click(topUp().getByRole('button', { name: 'About automatic top-up' }));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, TOP_UP, '/auto_coins_top_up_screen']);
    expect(root.events()).toContainEqual(['tap_topupZolts_bAutoTopUp_cInfo', ['seconds']]);
  });

  it('shows the running automatic top-up with its price in place of the switch, and opens its settings', async () => {
    const root = await openTopUp({ fields: WALLET_PROFILES.autoTopUp2000 });
    expect(topUp().queryByRole('switch')).toBeNull();
    const active = topUp().getByTestId('coins-auto-active');
    // At 1 EUR for 100 Zolts, 2000 Zolts cost 20 EUR. The text carries U+200E, the left-to-right
    // mark, before the amount.
    expect(active).toHaveTextContent('Automatic top-up is on\u200E2000 ZL / 20 EUR');
    await root.tap(active);
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, TOP_UP, '/coins_auto_settings_modal']);
    expect(root.events()).toContainEqual(['tap_topupZolts_bAutoTopUpEnabled', ['seconds']]);
  });

  it('"next" opens the coins checkout with the amount, the callback and the automatic top-up choice', async () => {
    const callback = () => {};
    const root = await openTopUp({ callback });
    fireEvent.click(topUp().getByRole('button', { name: /^3500/ }));
    await root.tap(topUp().getByRole('button', { name: 'Next' }));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, TOP_UP, '/checkout_plan_screen']);
    // Functions compare by identity, so the very callback given to the page must arrive. The path
    // is shared with the plan checkout; `kind` is what selects the coins one.
    expect(root.made('/checkout_plan_screen')).toEqual([
      { order: { kind: 'coins', amount: 3500, callback, autoTopUp: true } },
    ]);
    expect(root.events()).toContainEqual(['screen_topupZolts_bPay', ['seconds']]);
  });

  it('offers a code in a card of its own', async () => {
    const root = await openTopUp();
    await root.tap(topUp().getByRole('button', { name: 'Redeem a code' }));
    await root.run(500);
    // The code card opens on top of the top-up page, which stays in the stack beneath it.
    expect(root.names()).toEqual([kFirstPage, TOP_UP, '/redeem_code']);
  });
});
