/*
 * Tests for the coin widgets, from the pure step and bonus rules up to the wallet header and
 * footer. Component tests mount through `show`, which places the element on a stub page over a
 * user with chosen profile fields, then check the text shown, the callbacks run or the names on
 * the page stack. Time is faked for every test, so presses and repeats move only when a test
 * advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WALLET_PROFILES } from '../../server/fixtures/wallet_profiles';
import { CoinsTopUpCommon } from '../models/coins_top_up_case';
import { type AppPage, definePage } from '../navigator/app_page';
import { advance, openPaymentUi, tap } from '../test_support/payment_ui_test_support';
import { type CoinControlType, CoinsSelector, kCoinRepeatInterval, stepCoins } from './coin_selector';
import { CoinsPreset, presetShowsBonus } from './coins_preset';
import { CoinsColor, SmallCoinIcon } from './small_coin_icon';
import { WalletHeader } from './wallet_header';
import { ZoltsFooter } from './zolts_footer';

// The fake clock has to be in place before a component mounts and starts timers; the hold tests
// count exact steps, which real time would make unreliable.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The bottom page of the stack, so it comes first in each expected list of page names.
 */
const kStub = '/wallet_stub';

/** The component on a page of the app's navigator, over a signed-in user with these profile fields. */
async function show(ui: ReactElement, profile: Record<string, unknown> = {}) {
  // The returned handle gives tests the page manager, the list of page names and a way to reload
  // the profile.
  return openPaymentUi({ profile, page: definePage({ name: kStub, build: () => ui }) });
}

describe('stepCoins', () => {
  const bounds = { min: 1000, max: 15000 };
  // The edges follow from a step of 100: 14900 + 100 equals the maximum and is allowed, 15000 +
  // 100 returns before any callback, and 1000 - 100 falls below the minimum, so only the limit is
  // reported.
  it.each<[string, CoinControlType, number, string[]]>([
    ['plus inside the range reports the range first', 'plus', 1400, ['limit false', 'add 1500']],
    ['plus up to the maximum', 'plus', 14900, ['limit false', 'add 15000']],
    ['plus at the maximum does nothing at all', 'plus', 15000, []],
    ['minus to the minimum', 'minus', 1100, ['subtract 1000']],
    ['minus at the minimum only reports the limit', 'minus', 1000, ['limit true']],
    ['plus off the grid follows the amount', 'plus', 1550, ['limit false', 'add 1650']],
    ['minus off the grid follows the amount', 'minus', 1550, ['subtract 1450']],
  ])('%s', (_, sign, amount, calls) => {
    // All three callbacks write to one list, so the comparison also checks their order and that no
    // extra call was made.
    const seen: string[] = [];
    stepCoins(sign, amount, bounds, {
      onAdd: (n) => seen.push(`add ${n}`),
      onSubtract: (n) => seen.push(`subtract ${n}`),
      onLimit: (hit) => seen.push(`limit ${hit}`),
    });
    expect(seen).toEqual(calls);
  });
});

/** The stepper over an amount of its own, as the top-up page holds it. */
function Stepper({ start, limits }: { start: number; limits: boolean[] }) {
  // The selector holds no amount, so the new one must be fed back here; otherwise every step would
  // start from the same number. `limits` belongs to the test, which reads it afterwards.
  const [amount, setAmount] = useState(start);
  return (
    <CoinsSelector
      amount={amount}
      onAdd={setAmount}
      onSubtract={setAmount}
      onLimit={(hit) => limits.push(hit)}
    />
  );
}

describe('CoinsSelector', () => {
  // The fall-back bounds: 1000 to 15000.
  const noInfo = WALLET_PROFILES.noTopUpInfo;
  // These are functions so that each read queries the current DOM after a step.
  const amount = () => screen.getByTestId('coins-amount').textContent;
  const more = () => screen.getByRole('button', { name: 'More Zolts' });
  const less = () => screen.getByRole('button', { name: 'Fewer Zolts' });

  it('steps once a tap, and reports the minimum without going below it', async () => {
    // The first tap goes from 1100 to 1000 and reports no limit. The second would give 900, so it
    // reports true and leaves the amount alone. The plus tap reports false, then gives 1100.
    const limits: boolean[] = [];
    await show(<Stepper start={1100} limits={limits} />, noInfo);
    tap(less());
    expect(amount()).toBe('1000');
    tap(less());
    expect(amount()).toBe('1000');
    tap(more());
    expect(amount()).toBe('1100');
    expect(limits).toEqual([true, false]);
  });

  it('held, steps every 150 ms from the amount shown, and once more when let go', async () => {
    await show(<Stepper start={1500} limits={[]} />, noInfo);
    fireEvent.pointerDown(more(), { pointerId: 1, isPrimary: true });
    // Three ticks take 1500 to 1800, and the release adds the last step to 1900. Advancing one
    // interval at a time lets the new amount render between ticks, since each step counts from the
    // latest rendered `onTap`.
    for (let tick = 0; tick < 3; tick++) advance(kCoinRepeatInterval);
    expect(amount()).toBe('1800');
    fireEvent.pointerUp(more(), { pointerId: 1, isPrimary: true });
    expect(amount()).toBe('1900');
    // Letting go cleared the timer, so further time must change nothing.
    advance(kCoinRepeatInterval * 3);
    expect(amount()).toBe('1900');
  });

  it('held and then cancelled, stops without the last step', async () => {
    await show(<Stepper start={1500} limits={[]} />, noInfo);
    fireEvent.pointerDown(more(), { pointerId: 1, isPrimary: true });
    advance(kCoinRepeatInterval);
    advance(kCoinRepeatInterval);
    // Two ticks have given 1700; a cancel only stops the timer, whereas a release would also step
    // to 1800.
    fireEvent.pointerCancel(more(), { pointerId: 1, isPrimary: true });
    expect(amount()).toBe('1700');
    advance(kCoinRepeatInterval * 3);
    expect(amount()).toBe('1700');
  });

  it('held at the top, stops at the maximum', async () => {
    await show(<Stepper start={14800} limits={[]} />, noInfo);
    fireEvent.pointerDown(more(), { pointerId: 1, isPrimary: true });
    // Two ticks reach 15000; the other three and the release each try 15100 and are refused.
    for (let tick = 0; tick < 5; tick++) advance(kCoinRepeatInterval);
    fireEvent.pointerUp(more(), { pointerId: 1, isPrimary: true });
    expect(amount()).toBe('15000');
  });
});

describe('CoinsPreset', () => {
  // The threshold itself counts: 3500 earns the gift and 3400 does not.
  const program = (available: boolean) => ({ available, bonusAmount: 300, bonusFrom: 3500 });
  it.each<[boolean, number, boolean]>([
    [true, 3500, true],
    [true, 3400, false],
    [true, 10000, true],
    [false, 10000, false],
  ])('programme available %s, amount %d: gift %s', (available, amount, gift) => {
    expect(presetShowsBonus(amount, program(available))).toBe(gift);
  });

  it('shows the presets in order, marks the selected one and the bonus ones, and hands a tapped one on', async () => {
    const picked: number[] = [];
    await show(
      <CoinsPreset selected={2000} onPreset={(n) => picked.push(n)} />,
      WALLET_PROFILES.bonusAvailable,
    );
    // The chips come back in document order, so the three lists below line up by position with the
    // amounts.
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['1000', '2000', '3500', '7500', '10000']);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(chips.map((c) => within(c).queryByRole('img', { name: 'Bonus' }) !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    // A plain click is enough because the chips listen to onClick, unlike the stepper buttons with
    // their press gesture.
    fireEvent.click(chips[2]);
    expect(picked).toEqual([3500]);
  });

  it('gives no gift while the programme is not available', async () => {
    await show(<CoinsPreset selected={0} onPreset={() => {}} />, WALLET_PROFILES.bonusUnavailable);
    expect(screen.queryByRole('img', { name: 'Bonus' })).toBeNull();
  });
});

describe('SmallCoinIcon', () => {
  it.each([
    ['off', WALLET_PROFILES.autoTopUpOff, false],
    ['on', WALLET_PROFILES.autoTopUp2000, true],
  ])('with automatic top-up %s: badge %s', async (_, profile, badge) => {
    await show(<SmallCoinIcon color={CoinsColor.orange} />, profile);
    expect(screen.queryByTestId('auto-top-up-badge') !== null).toBe(badge);
    expect(screen.getByTestId('small-coin-icon')).toHaveAttribute('dir', 'ltr');
  });
});

describe('WalletHeader', () => {
  // 100 coins are one base unit: 1250 / 100 × 1 is 12.50, and 1000 / 100 × 1.1 is 11. Whole
  // results are shown without decimals.
  it.each<[number, string, string]>([
    [1250, '1', '€12.50'],
    [1200, '1', '€12'],
    [1000, '1.1', '€11'],
  ])('balance %d at rate %s is worth %s', async (zolts, rate, money) => {
    await show(<WalletHeader />, {
      zolts: String(zolts),
      payment_currency: { code: 'EUR', symbol: '€', rate, iso2: 'eu' },
    });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(`${zolts} Zolts`);
    expect(screen.getByTestId('wallet-money')).toHaveTextContent(`Balance - ${money}`);
  });

  it('shows the cashback percentage, and the automatic top-up row only while it runs', async () => {
    const ui = await show(<WalletHeader />, WALLET_PROFILES.autoTopUpOff);
    expect(screen.getByRole('button', { name: /Cashback/ })).toHaveTextContent('\u200E5%');
    expect(screen.queryByRole('button', { name: /Automatic top-up/ })).toBeNull();
    // The header stays mounted, so this proves that the row appears from a profile change alone.
    await ui.reloadProfile(WALLET_PROFILES.autoTopUp2000);
    expect(screen.getByRole('button', { name: /Automatic top-up/ })).toHaveTextContent('2000 Zolts');
  });

  it('opens the top-up, the cashback explanation with its total, the automatic top-up and the code entry', async () => {
    const ui = await show(<WalletHeader />, WALLET_PROFILES.autoTopUp2000);
    // Taps a button, notes the page it put on top, then pops it again. Each call thus leaves the
    // stack as it found it, which the final check on the stub page relies on.
    const opened = (name: RegExp) => {
      tap(screen.getByRole('button', { name }));
      advance(500);
      const page = ui.pageManager.state.rootPages.at(-1) as AppPage;
      act(() => ui.pageManager.pop());
      advance(500);
      return page;
    };
    const topUp = opened(/Top up/);
    expect(topUp.name).toBe('/coins_top_up_screen');
    // The page's `build` is called by hand just to read the props of the element it returns;
    // nothing is rendered by it.
    expect((topUp.build() as ReactElement<{ topUpCase: unknown }>).props.topUpCase).toBe(
      CoinsTopUpCommon.value,
    );
    const about = opened(/Cashback/);
    expect(about.name).toBe('/about_cashback_screen');
    expect((about.build() as ReactElement<{ showTotalEarned: boolean }>).props.showTotalEarned).toBe(true);
    expect(opened(/Automatic top-up/).name).toBe('/coins_auto_settings_modal');
    expect(opened(/Redeem a code/).name).toBe('/redeem_code');
    expect(ui.names()).toEqual([kStub]);
  });

  it('comes back from a top-up to the account page', async () => {
    const ui = await show(<WalletHeader />);
    tap(screen.getByRole('button', { name: /Top up/ }));
    const top = ui.pageManager.state.rootPages.at(-1) as AppPage;
    const { callback } = (top.build() as ReactElement<{ callback: () => void }>).props;
    // Two more pages go on top of the top-up, as a stack of four. The callback must remove the
    // success page and stop at the settings page, leaving the top-up below it.
    act(() => {
      ui.pageManager.push(definePage({ name: '/settings_screen', build: () => null }));
      ui.pageManager.push(definePage({ name: '/success_coins_screen', build: () => null }));
    });
    act(() => callback());
    expect(ui.names()).toEqual([kStub, '/coins_top_up_screen', '/settings_screen']);
  });
});

describe('ZoltsFooter', () => {
  it.each([
    [true, 'the contrast pill', 'var(--c-contrast-fill)'],
    [false, 'the white pill', 'rgb(255, 255, 255)'],
  ])('low balance %s: the top-up button is %s and runs the callback', async (low, _, fill) => {
    const onTopUp = vi.fn();
    await show(<ZoltsFooter lowBalance={low} onTopUp={onTopUp} />);
    const button = screen.getByRole('button', { name: 'Top up' });
    // The fill is on the button's first child, not on the button itself. White is compared in the
    // rgb() form the DOM gives back.
    expect((button.firstElementChild as HTMLElement).style.backgroundColor).toBe(fill);
    tap(button);
    expect(onTopUp).toHaveBeenCalledOnce();
  });

  it('explains the coins from the balance', async () => {
    const ui = await show(<ZoltsFooter lowBalance={false} onTopUp={() => {}} />);
    // No profile fields are passed here, so 1250 is the balance of the helper's default user.
    tap(screen.getByRole('button', { name: /1250 Zolts/ }));
    expect(ui.names()).toEqual([kStub, '/about_coins']);
  });
});
