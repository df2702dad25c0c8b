/*
 * Drives the automatic top-up settings sheet, the page that confirms the switch-off and the info
 * page inside a whole checkout root, against a simulated back end. A profile fixture sets the
 * starting state, and the sheet is reached by tapping through the wallet card as a user would.
 * Results are read from the page stack, the toasts, the logged events, the loader state and the
 * user cubit. Tests that need a failure or a pending answer must arrange it before the confirming
 * tap, because that tap sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WALLET_PROFILES } from '../../../server/fixtures/wallet_profiles';
import { definePage } from '../../navigator/app_page';
import { spacerHeight } from '../../screens/auto_coins_top_up_screen/auto_top_up_layout';
import {
  type CheckoutRoot,
  failNext,
  kFirstPage,
  openCheckoutRoot,
  setProfile,
} from '../../test_support/checkout_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { WalletHeader } from '../../widgets/wallet_header';

const standIn = withStandIn({ quiet: true });

const MODAL = '/coins_auto_settings_modal';
const INFO = '/auto_coins_top_up_screen';
const DISABLE = '/disable_auto_coins_top_up_screen';
const WALLET = '/settings_screen';

/**
 * Limits queries to one page, because stacked pages share texts: "Turn off automatic top-up" is a
 * button on both the settings sheet and the confirmation. The page has to be in the document
 * already, as the cast lets a null through.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
/**
 * The amount as the user cubit holds it now; 0 stands for automatic top-up being off.
 */
const autoTopUp = (root: CheckoutRoot) => root.entry.userCubit.user.zoltsTopUpInfo.autoTopUp;

/** The wallet card on a page of its own, with automatic top-up running, and its settings opened from it. */
async function openModal(fields: Record<string, unknown> = WALLET_PROFILES.autoTopUp2000) {
  // The stack ends as first page, wallet, sheet. Waiting for the heading makes sure the sheet is
  // rendered before a test queries it.
  const root = await openCheckoutRoot(standIn, { fields });
  await root.push(definePage({ name: WALLET, build: () => <WalletHeader /> }));
  await root.tap(screen.getByRole('button', { name: /Automatic top-up/ }));
  await root.run(500);
  await pageOf(MODAL).findByRole('heading', { name: 'Automatic top-up' });
  return root;
}

/**
 * The first button only opens the confirmation, and the second one, of the same name, runs it. The
 * helper returns without waiting for the answer, so callers wait for the toast or the loader
 * themselves.
 */
async function confirmDisable(root: CheckoutRoot) {
  await root.tap(pageOf(MODAL).getByRole('button', { name: 'Turn off automatic top-up' }));
  await root.run(500);
  await root.tap(await pageOf(DISABLE).findByRole('button', { name: 'Turn off automatic top-up' }));
}

describe('CoinsAutoSettingsModal against the stand-in', () => {
  it('shows the threshold and the amount with its price, and logs its event', async () => {
    const root = await openModal();
    expect(
      pageOf(MODAL).getByText('Your balance is topped up automatically whenever it falls below', {
        exact: false,
      }),
    ).toHaveTextContent('below 300 Zolts');
    // The expected text starts with U+200E, the left-to-right mark, which keeps the amount and the
    // currency in order inside right-to-left text.
    expect(screen.getByTestId('auto-top-up-amount')).toHaveTextContent('\u200E2000 ZL / 20 EUR');
    expect(root.events()).toContainEqual(['alert_autoTopUpSettings', []]);
  });

  it('reads "100" without a threshold in the profile, and 0 ZL / 0 EUR once the amount is 0', async () => {
    const root = await openModal(WALLET_PROFILES.autoTopUpWithoutMinAuto);
    expect(pageOf(MODAL).getByText(/whenever it falls below/)).toHaveTextContent('below 100 Zolts');
    // The profile changes while the sheet is open. Fetching the user again inside act updates the
    // cubit and redraws the sheet, which shows that the amount is followed and not copied when it
    // opens.
    await setProfile(standIn, WALLET_PROFILES.autoTopUpOff);
    await act(async () => {
      await root.entry.userRepository.getUser('en');
    });
    expect(screen.getByTestId('auto-top-up-amount')).toHaveTextContent('\u200E0 ZL / 0 EUR');
    // The row for switching off does not depend on the amount, so it is still there at 0.
    expect(pageOf(MODAL).getByRole('button', { name: 'Turn off automatic top-up' })).toBeInTheDocument();
  });

  it('says for 4 s that the amount is not changed here, and "back" closes it', async () => {
    const root = await openModal();
    await root.tap(pageOf(MODAL).getByRole('button', { name: /Top-up amount/ }));
    expect(root.toasts()).toEqual([
      'To change the amount, turn automatic top-up off and switch it on again with your next top-up',
    ]);
    expect(root.entry.notificationsCubit.state.notifications[0].duration).toBe(4);
    await root.tap(pageOf(MODAL).getByRole('button', { name: 'Back' }));
    expect(root.names()).toEqual([kFirstPage, WALLET]);
  });

  it('switches automatic top-up off after the confirmation, under the loader, and the wallet drops its row', async () => {
    const root = await openModal();
    // Holding the request keeps the switch-off half done, so the closed pages and the visible
    // loader can be checked before any answer arrives.
    const hold = root.client.hold(/coins_auto_top_up_disable/);
    await confirmDisable(root);
    // Both pages are gone while the request is still pending, since pop(2) runs before the request
    // is sent.
    expect(root.names()).toEqual([kFirstPage, WALLET]);
    expect(root.entry.fslManager.state.shown).toBe(true);
    expect(root.events()).toContainEqual(['tap_autoTopUpSettings_bDisableAutoTopUp', ['seconds']]);
    expect(root.events()).toContainEqual(['tap_disableAutoTopUp_bDisable', ['seconds']]);
    // Makes sure the request has reached the hold before it is released.
    await waitFor(() => expect(hold.waiting).toBe(1));
    hold.release();
    await waitFor(() => expect(root.entry.fslManager.state.shown).toBe(false));
    expect(root.toasts()).toEqual(['Automatic top-up is off']);
    expect(root.entry.notificationsCubit.state.notifications[0].duration).toBe(2);
    expect(autoTopUp(root)).toBe(0);
    expect(screen.queryByRole('button', { name: /Automatic top-up/ })).toBeNull();
  });

  it('keeps automatic top-up on after a failed request, shows its error for 5 s and removes the loader', async () => {
    const root = await openModal();
    await failNext(standIn, {
      method: 'POST',
      path: '/coins_auto_top_up_disable',
      status: 400,
      message: 'Automatic top-up cannot be changed now',
    });
    await confirmDisable(root);
    await waitFor(() => expect(root.toasts()).toEqual(['Automatic top-up cannot be changed now']));
    // Errors stay for 5 s, against 2 s for the success toast. The loader has to go on this path
    // too, which the finally block sees to.
    expect(root.entry.notificationsCubit.state.notifications[0].duration).toBe(5);
    expect(root.entry.fslManager.state.shown).toBe(false);
    expect(autoTopUp(root)).toBe(2000);
    expect(root.names()).toEqual([kFirstPage, WALLET]);
    expect(screen.getByRole('button', { name: /Automatic top-up/ })).toBeInTheDocument();
  });

  it('reports an accepted switch-off as done, and a failed reload after it on its own', async () => {
    const root = await openModal();
    // Only the profile fetch fails here; the switch-off itself is accepted. The catch branch then
    // pushes the success toast first and the error second, and the expectation below depends on
    // that order.
    await failNext(standIn, { method: 'GET', path: '/profile', status: 500 });
    await confirmDisable(root);
    await waitFor(() =>
      expect(root.toasts()).toEqual(['Automatic top-up is off', 'Internal server error. Try again later']),
    );
    expect(root.entry.fslManager.state.shown).toBe(false);
  });
});

describe('the automatic top-up pages', () => {
  const points = (name: string) =>
    pageOf(name)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
  // Both pages list the same five points in the same order: the info page as benefits, the
  // confirmation as what will be lost.
  const allPoints = [
    'Never worry about your balance',
    'Enjoy high-speed data without a break',
    'Keep your virtual numbers reserved',
    'You can turn auto-renewal off at any time',
    'No extra cost',
  ];

  it('explains automatic top-up; "great" and the close mark each close it with their event', async () => {
    const root = await openCheckoutRoot(standIn);
    await root.push(root.pageManager.routePage(INFO));
    await pageOf(INFO).findByRole('heading', { name: 'Automatic top-up', level: 1 });
    expect(pageOf(INFO).getByRole('heading', { name: 'Enjoy these benefits' })).toBeInTheDocument();
    expect(points(INFO)).toEqual(allPoints);
    await waitFor(() => expect(root.events()).toContainEqual(['screen_autoTopUpInfo', []]));
    await root.tap(pageOf(INFO).getByRole('button', { name: 'Great' }));
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.events()).toContainEqual(['tap_autoTopUpInfo_bGreat', ['seconds']]);
    // Lets the closed page leave before one of the same name is pushed. pageOf takes the first
    // element with that name, so a page still on its way out could be matched instead.
    await root.run(500);
    await root.push(root.pageManager.routePage(INFO));
    await root.tap(await pageOf(INFO).findByRole('button', { name: 'Close' }));
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.events()).toContainEqual(['tap_autoTopUpInfo_bClose', ['seconds']]);
  });

  it('asks before the switch-off: "keepIt" and the close mark leave it alone, its back event is the info close', async () => {
    const root = await openCheckoutRoot(standIn);
    let confirmed = 0;
    const open = async () => {
      // The callback only counts and pops nothing, so any change of the stack comes from the page
      // itself.
      await root.push(root.pageManager.routePage(DISABLE, { onConfirm: () => confirmed++ }));
      return pageOf(DISABLE).findByRole('heading', { name: 'Turn off automatic top-up?' });
    };
    await open();
    expect(
      pageOf(DISABLE).getByRole('heading', { name: 'You will lose these benefits' }),
    ).toBeInTheDocument();
    expect(points(DISABLE)).toEqual(allPoints);
    await waitFor(() => expect(root.events()).toContainEqual(['screen_disableAutoTopUp', []]));
    await root.tap(pageOf(DISABLE).getByRole('button', { name: 'Keep it' }));
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.events()).toContainEqual(['tap_disableAutoTopUp_bKeep', ['seconds']]);
    await root.run(500);
    await open();
    await root.tap(pageOf(DISABLE).getByRole('button', { name: 'Close' }));
    expect(root.events()).toContainEqual(['tap_disableAutoTopUp_bClose', ['seconds']]);
    await root.run(500);
    await open();
    // The close events in the page arguments are those of the info page, while the close mark logs
    // the confirmation's own event, as checked above.
    expect(root.pageManager.state.rootPages.at(-1)?.arguments?.closeEvents).toEqual([
      'tap_autoTopUpInfo_bClose',
    ]);

    // The disable button runs the confirmation once and leaves the closing to it.
    const disable = pageOf(DISABLE).getByRole('button', { name: 'Turn off automatic top-up' });
    // The second tap must not confirm again, or two requests would be sent. The page stays on the
    // stack because the callback here does not pop; in the app disableCoinsAutoTopUp closes it.
    await root.tap(disable);
    await root.tap(disable);
    expect(confirmed).toBe(1);
    expect(root.names()).toEqual([kFirstPage, DISABLE]);
  });

  // A negative offset gives twice its size whatever the last height was: -30 gives 60 after 0 and
  // after 12. At 0 or above the last height is kept, so 40 gives 60 after 60 and 0 after 0.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [-30, 0, 60],
    [-30, 12, 60],
    [40, 60, 60],
    [40, 0, 0],
  ])('the grey strip at offset %d after height %d is %d high', (offset, last, height) => {
    expect(spacerHeight(offset, last)).toBe(height);
  });
});
