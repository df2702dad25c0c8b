/*
 * Checks the buttons of this folder through the rendered DOM: which callback or page change a tap
 * causes, and which colours, texts and images each state shows. Time is faked around each test,
 * and `tap` moves it forward so that actions delayed by the press animation can run. Buttons built
 * on a plain `onClick` are driven with `fireEvent.click` instead, with no time passing. Page
 * changes are observed on a `PageManager` handed to the render helper through `provide`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user/user';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { publishingUserCubit, renderKit } from '../../test_support/widget_test_harness';
import { BackButton } from './back_button';
import { PackageButton, PayGoButton } from './destination_buttons';
import { CurrencyHeaderButton } from './header_buttons';
import { MainButton, type MainButtonType } from './main_button';
import { ReferFriendButton } from './refer_friend_button';

// Installed before a test renders anything, so timers started by the components are the fake ones
// that `tap` advances.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays a whole press: pointer down, pointer up with the same id, then 300 ms of fake time. The
 * advance runs inside `act` so that React has applied the resulting state updates before the next
 * assertion. `fireEvent` sends just these pointer events and adds no click, so a button that
 * listens to `onClick` alone does not react to this helper.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true });
  act(() => vi.advanceTimersByTime(300));
};

/**
 * The inner element of `MainButton` that carries the background, not the element with the button
 * role.
 */
const face = () => screen.getByTestId('main-button');

describe('MainButton', () => {
  it('acts after the press when active', () => {
    const onTap = vi.fn();
    renderKit(<MainButton title="Continue" onTap={onTap} />);
    tap(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both flags reach the press wrapper as one `disabled` value, so the two cases expect the same
  // `aria-disabled` and the same missing callback.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('swallows taps while %s', (_, state) => {
    const onTap = vi.fn();
    renderKit(<MainButton title="Pay" onTap={onTap} {...state} />);
    tap(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  });

  // `loading` is not passed to `mainButtonColor`, which is why the background stays that of the
  // type and does not turn into the muted fill.
  it('shows only the spinner while loading and keeps its type background', () => {
    renderKit(<MainButton title="Pay" type="redSolid" loading />);
    expect(screen.getByTestId('activity-indicator')).toBeInTheDocument();
    expect(screen.queryByText('Pay')).toBeNull();
    // At rest `t` is 0 and `blend` returns the resting colour itself, so a plain rgb value can be
    // compared here and not a `color-mix` string.
    expect(face().style.backgroundColor).toBe('rgb(246, 65, 44)');
  });

  it('tints the spinner orange on the white type only', () => {
    const { rerender } = renderKit(<MainButton type="white" loading />);
    expect(screen.getByTestId('activity-indicator').querySelector('svg')).toHaveStyle({
      color: 'rgb(253, 115, 26)',
    });
    rerender(<MainButton type="orange" loading />);
    expect(
      screen.getByTestId('activity-indicator').querySelector('svg')?.getAttribute('style'),
    ).not.toContain('color');
  });

  // `grey` differs from the others because `mainButtonTitleColor` handles it before it looks at
  // `disabled`.
  it.each<[MainButtonType, string]>([
    ['orange', 'var(--c-text-tertiary)'],
    ['red', 'var(--c-text-tertiary)'],
    ['grey', 'var(--c-text-primary)'],
  ])('disabled %s shows the muted background with title colour %s', (type, titleColour) => {
    // The explicit `color` is passed to show that `disabled` wins over it.
    renderKit(<MainButton title="Next" type={type} disabled color="rgb(1, 2, 3)" />);
    expect(face().style.backgroundColor).toBe('var(--c-muted-fill)');
    expect(screen.getByText('Next').style.color).toBe(titleColour);
  });

  // An explicit colour is returned before the type's pair of backgrounds is looked up, so `grey`
  // has no influence here.
  it('takes the given colour instead of its type background', () => {
    renderKit(<MainButton title="Next" type="grey" color="rgb(1, 2, 3)" />);
    expect(face().style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it.each([
    ['light', 'assets/icons/ic_gpay.webp'],
    ['dark', 'assets/icons/ic_gpay_black.webp'],
  ] as const)('shows the wallet logo of the %s appearance instead of the title', (brightness, logo) => {
    // The title is still passed: for a wallet type it is not drawn but serves as the accessible
    // name.
    const { container } = renderKit(<MainButton title="Checkout" type="googlePay" />, { brightness });
    expect(container.querySelector(`[data-asset="${logo}"]`)).not.toBeNull();
    expect(screen.queryByText('Checkout')).toBeNull();
  });
});

describe('CurrencyHeaderButton', () => {
  it('shows the user currency and follows its changes; acts at once', () => {
    const { cubit, publish } = publishingUserCubit();
    const onTap = vi.fn();
    renderKit(<CurrencyHeaderButton onTap={onTap} />, { provide: [cubit] });
    expect(screen.getByRole('button')).toHaveTextContent('€, EUR');
    // Publishing a new user state must re-render the mounted button, hence `act`; no second render
    // call is made.
    act(() => publish({ ...User.empty, paymentCurrency: { code: 'PLN', symbol: 'zł', rate: 4.3 } }));
    expect(screen.getByRole('button')).toHaveTextContent('zł, PLN');
    // No fake time is advanced after the click, so the callback has to run within the click
    // itself.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BackButton', () => {
  it('pops the top page at once', () => {
    const pageManager = testPageManager();
    // The stub records the call and leaves the page stack untouched.
    const pop = vi.spyOn(pageManager, 'pop').mockImplementation(() => {});
    renderKit(<BackButton />, { provide: [pageManager] });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('destination buttons', () => {
  // The id '999' stands for a package without an icon of its own, which makes `PackageIcon` show
  // its fallback.
  it('shows a package with its country count and the world icon when its own is missing', () => {
    const onTap = vi.fn();
    const { container } = renderKit(
      <PackageButton
        package={{
          kind: 'package',
          id: '999',
          name: 'Asia',
          countries: ['3', '17'],
          global: false,
          url: '',
          newLabel: false,
        }}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('2 countries')).toBeInTheDocument();
    expect(container.querySelector('[data-asset="assets/icons/ic_international.webp"]')).not.toBeNull();
    tap(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens the pay-as-you-go screen after the press', () => {
    const pageManager = testPageManager();
    renderKit(<PayGoButton />, { provide: [pageManager] });
    expect(screen.getByText('International eSIM')).toBeInTheDocument();
    tap(screen.getByRole('button'));
    // The new page lands on top of the '/splash' page that the test manager starts with.
    expect(pageManager.state.rootPages.map((p) => p.name)).toEqual(['/splash', '/pay_go_screen']);
  });

  it('opens the referral page before running its own action', () => {
    // Both the page manager's subscriber and the button's callback write to this one array, so its
    // final content gives their relative order.
    const calls: string[] = [];
    const pageManager = testPageManager();
    pageManager.subscribe((s) => calls.push(`open ${s.rootPages.at(-1)?.name}`));
    renderKit(<ReferFriendButton onTap={() => calls.push('tap')} />, { provide: [pageManager] });
    tap(screen.getByRole('button'));
    expect(calls).toEqual(['open /ref_program_screen', 'tap']);
  });
});
