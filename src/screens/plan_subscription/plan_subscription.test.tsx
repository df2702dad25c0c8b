import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../../../server/fixtures/profile';
import {
  type CheckoutRoot,
  failNext,
  kFirstPage,
  openCheckoutRoot,
} from '../../test_support/checkout_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { PlanSubscriptionCancelScreen } from './plan_subscription_cancel_screen';
import { PLAN_SUBSCRIPTION_INFO } from './plan_subscription_frame';
import { PlanSubscriptionInfoScreen } from './plan_subscription_info_screen';
import { PLAN_SUBSCRIPTION_MODAL, PlanSubscriptionModal } from './plan_subscription_modal';

/**
 * Shared by both describe blocks: roots are opened against it, and planned failures are queued on
 * it.
 */
const standIn = withStandIn({ quiet: true });

/**
 * The changes are spread last, so they win over the fixture and over the 30 days. The duration is
 * a string, the form the sheet gets it in. The fixture is built again on each call, so a test gets
 * its own plan object.
 */
const limited = (changes: Record<string, unknown> = {}) => ({
  ...(profileFixture().classic_plan as Record<string, unknown>),
  duration: '30',
  ...changes,
});

/**
 * Throws when two buttons on the whole document carry the name, so it suits only names that are
 * unique at that moment.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** The demo user's auto-renewal sheet open over the first page. */
async function openSheet(classicPlan: Record<string, unknown> = limited()): Promise<CheckoutRoot> {
  // The plan is part of the profile before the sheet is pushed, because the sheet takes no plan as
  // an argument and reads it from the user's state.
  const root = await openCheckoutRoot(standIn, { fields: { classic_plan: classicPlan } });
  await root.push(PlanSubscriptionModal.page());
  await screen.findByRole('heading', { name: 'Auto-renewal settings' });
  return root;
}

/** From the sheet to the cancel screen. */
async function openCancel(root: CheckoutRoot) {
  // The document-wide lookup works here because the cancel screen, which has a button of the same
  // name, is not open yet.
  await root.tap(button('Turn off auto-renewal'));
  await root.run(500);
  await screen.findByRole('heading', { name: 'Turn off plan auto-renewal?' });
  // The sheet stays under the cancel screen. That is why both of the screen's actions pop two
  // pages, while its close mark pops one.
  expect(root.names()).toEqual([kFirstPage, PLAN_SUBSCRIPTION_MODAL, PLAN_SUBSCRIPTION_INFO]);
}

/**
 * Looks inside the cancel screen's page only: the sheet below it still has its own "Turn off
 * auto-renewal" button, so a document-wide search could match twice. The cast hides a null, so the
 * page has to be open when this is called.
 */
const cancelScreenButton = (name: string) =>
  within(document.querySelector(`[data-page="${PLAN_SUBSCRIPTION_INFO}"]`) as HTMLElement).getByRole(
    'button',
    {
      name,
    },
  );

/**
 * Reads the cubit afresh on each call, so a test should call it only after the switch-off has
 * settled.
 */
const subscriptionActive = (root: CheckoutRoot) => root.entry.userCubit.user.classicPlan.subscription.active;

describe('PlanSubscriptionModal against the stand-in', () => {
  it('shows the plan with its flag, data, days and price, and logs its event', async () => {
    const root = await openSheet();
    const line = screen.getByTestId('plan-line');
    // The left-to-right mark is part of the expected text, once before each value. The matcher
    // looks for a substring and collapses runs of spaces first.
    expect(line).toHaveTextContent('\u200E5 GB • \u200E30 days • \u200E€12.99');
    expect(screen.getByText('Spain 5 GB')).toBeInTheDocument();
    // The asset name comes from the plan's country code in lower case.
    expect(document.querySelector('[data-flag="assets/flags/es.webp"]')).not.toBeNull();
    // The second element lists parameter names: empty for a plain event, "seconds" for one logged
    // with its seconds.
    expect(root.events()).toContainEqual(['alert_subsSettings', []]);
  });

  it('takes the plural of 5 for a duration that is not a number, and ∞ GB for an unlimited plan', async () => {
    const unlimited = { ...(profileFixture({ plan: 'unlimited' }).classic_plan as object), duration: 'x' };
    await openCheckoutRoot(standIn, { fields: { classic_plan: unlimited } }).then(async (root) => {
      await root.push(PlanSubscriptionModal.page());
    });
    // The "x" is printed as it came; only the choice of the word form falls back. The amount is
    // fixed text because the plan's kind is not limited.
    expect(await screen.findByTestId('plan-line')).toHaveTextContent(
      '\u200E∞ GB • \u200Ex days • \u200E€19.90',
    );
  });

  it('shows the package icon of a package plan even with a country', async () => {
    const pack = { ...(profileFixture({ plan: 'package' }).classic_plan as object), duration: '30' };
    await openSheet(pack as Record<string, unknown>);
    // The package id is checked before the country, so a plan that has both draws no flag.
    expect(document.querySelector('[data-flag]')).toBeNull();
  });

  it('comes back to the sheet from the cancel screen closed by its close mark', async () => {
    const root = await openSheet();
    await openCancel(root);
    expect(root.events()).toContainEqual(['subsSettings_bCancelSubs', ['seconds']]);
    await waitFor(() => expect(root.events()).toContainEqual(['screen_planSubs_cCancel', []]));
    await root.tap(cancelScreenButton('Close'));
    expect(root.names()).toEqual([kFirstPage, PLAN_SUBSCRIPTION_MODAL]);
    expect(root.events()).toContainEqual(['planSubs_cCancel_bClose', ['seconds']]);
    // The close mark runs neither callback, so nothing was sent and renewal is still on.
    expect(subscriptionActive(root)).toBe(true);
  });

  it('closes both on "keepIt" and leaves the subscription on', async () => {
    const root = await openSheet();
    await openCancel(root);
    // Drops the requests made while the pages were opening, so the empty list at the end speaks
    // for "Keep it" alone.
    root.client.clearRequests();
    await root.tap(button('Keep it'));
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.events()).toContainEqual(['planSubs_cCancel_bKeepIt', ['seconds']]);
    // Leaves time for a stray request to turn up before the list is checked.
    await root.run(500);
    expect(root.client.requests()).toEqual([]);
  });

  it('turns auto-renewal off under the loader and confirms it', async () => {
    const root = await openSheet();
    await openCancel(root);
    // Set before the tap, so the request stays pending and the loader can be seen while it waits.
    const hold = root.client.hold(/subscription_plan_off/);
    await root.tap(cancelScreenButton('Turn off auto-renewal'));
    // Both pages are already gone while the request is still held: the callback pops them first
    // and does not wait for the answer.
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.events()).toContainEqual(['planSubs_cCancel_bCancelSubs', ['seconds']]);
    await waitFor(() => expect(hold.waiting).toBe(1));
    expect(root.entry.fslManager.state.shown).toBe(true);
    hold.release();
    await waitFor(() => expect(root.entry.fslManager.state.shown).toBe(false));
    expect(root.toasts()).toEqual(['Plan auto-renewal is turned off']);
    // A confirmation stays 2 s, whereas the error in the next test stays 5.
    expect(root.entry.notificationsCubit.state.notifications[0].duration).toBe(2);
    expect(subscriptionActive(root)).toBe(false);
  });

  it('shows the error of a failed switch-off for 5 s', async () => {
    const root = await openSheet();
    await failNext(standIn, {
      method: 'POST',
      path: '/subscription_plan_off',
      status: 400,
      message: 'Auto-renewal cannot be changed now',
    });
    await openCancel(root);
    await root.tap(cancelScreenButton('Turn off auto-renewal'));
    await waitFor(() => expect(root.toasts()).toEqual(['Auto-renewal cannot be changed now']));
    expect(root.entry.notificationsCubit.state.notifications[0].duration).toBe(5);
    expect(root.entry.fslManager.state.shown).toBe(false);
    // A refused request leaves the user's state as it was.
    expect(subscriptionActive(root)).toBe(true);
  });

  it('reports an accepted switch-off as done, and a failed reload after it on its own', async () => {
    const root = await openSheet();
    // Queued only once the sheet is open, since a profile read during opening would use up the
    // failure.
    await failNext(standIn, { method: 'GET', path: '/profile', status: 500 });
    await openCancel(root);
    await root.tap(cancelScreenButton('Turn off auto-renewal'));
    // The order counts: the accepted switch-off is confirmed first, then the failed reload adds
    // its own error without replacing the confirmation.
    await waitFor(() =>
      expect(root.toasts()).toEqual([
        'Plan auto-renewal is turned off',
        'Internal server error. Try again later',
      ]),
    );
    expect(root.entry.fslManager.state.shown).toBe(false);
  });

  it('opens the tips about auto-renewal and goes back with "back"', async () => {
    const root = await openSheet();
    await root.tap(button('Plan auto-renewal'));
    await root.run(500);
    expect(root.names()).toEqual([kFirstPage, PLAN_SUBSCRIPTION_MODAL, '/plan_sub_tips']);
    // Closes the tips through the page manager, not by a tap; act lets React apply the change
    // before the next step.
    act(() => root.pageManager.pop());
    await root.run(500);
    await root.tap(button('Back'));
    expect(root.names()).toEqual([kFirstPage]);
  });
});

describe('PlanSubscriptionInfoScreen', () => {
  it('explains auto-renewal, closes by its mark or "great", and keeps the cancel screen out', async () => {
    const root = await openCheckoutRoot(standIn);
    await root.push(PlanSubscriptionInfoScreen.page());
    expect(
      await screen.findByRole('heading', { name: 'Stay connected with plan auto-renewal' }),
    ).toBeVisible();
    expect(screen.getByText('Ideal for')).toBeInTheDocument();
    expect(screen.getByText('Enjoy these benefits')).toBeInTheDocument();
    await waitFor(() => expect(root.events()).toContainEqual(['screen_planSubs', []]));

    // The cancel screen shares the name, so it does not open over the info screen.
    act(() =>
      root.pageManager.push(
        PlanSubscriptionCancelScreen.page(
          () => {},
          () => {},
        ),
      ),
    );
    // The second push was dropped: the stack did not grow, and the info screen was not replaced
    // either.
    expect(root.names()).toEqual([kFirstPage, PLAN_SUBSCRIPTION_INFO]);
    expect(screen.queryByRole('heading', { name: 'Turn off plan auto-renewal?' })).toBeNull();

    await root.tap(button('Close'));
    expect(root.names()).toEqual([kFirstPage]);
    expect(root.events()).toContainEqual(['planSubs_bClose', ['seconds']]);
    // Lets the closed page finish leaving before the same name is pushed again.
    await root.run(500);
    await root.push(PlanSubscriptionInfoScreen.page());
    await root.tap(await screen.findByRole('button', { name: 'Great' }));
    expect(root.names()).toEqual([kFirstPage]);
  });
});
