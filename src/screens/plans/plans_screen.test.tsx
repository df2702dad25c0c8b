/*
 * Runs the plans screen inside the whole app against a local server that is started once and reset
 * before each test. A helper signs in the demo user, opens the page and returns handles to the
 * timers, the logged events and the orders passed to checkout. Time is driven by hand, so a test
 * must run the first-show steps before any plans can load. The cases cover pricing and checkout,
 * promo codes, a failed load, links to a plan, scroll reporting, the cashback explanation and the
 * currency change.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../server/start';
import { App } from '../../app';
import { Entry, ProvideEntry } from '../../entry';
import type { CheckoutPlanScreenParams } from '../../models/checkout_plan_screen_params';
import { CountryData } from '../../models/country_data';
import type { Destination } from '../../models/direction';
import { definePage, PageArguments } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import type { CheckoutOrder, RoutePage } from '../../navigator/route_props';
import { analyticsService, SimulatedAnalyticsService } from '../../platform/analytics_service';
import { googleSignIn, SimulatedGoogleSignIn } from '../../platform/google_sign_in';
import { clock } from '../../platform/http';
import { freshApi, type ManualClock, recordingTransport } from '../../test_support/api_test_support';
import { openTestStores } from '../../test_support/entry_test_support';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { europe } from '../../test_support/plans_test_fixtures';
import { kPressDuration } from '../../widgets/press/pressing_button_animation';
import { PlansScreen } from './plans_screen';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// Codes and balances changed by one test must not reach the next, as the server is shared.
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Spain as the catalogue lists it: plans 31000 to 31004 (1 to 20 GB, 3.49 to 30.99) and 31005 to 31009
// (1 to 30 days unlimited, 3.99 to 68.99).
const spain = CountryData.create({ id: '12', iso: 'es', name: 'Spain', operators: [], url: 'spain' });

/** The signed-in demo user (1250 coins, 5 % cashback, an active plan) on the plans page of `direction`. */
async function openPlans(direction: Destination, preselectedPlanUrl?: string) {
  // Requests go through the real fetch to the local server, so server answers arrive in real time
  // and have to be awaited, unlike the timers.
  const api = freshApi({
    transport: recordingTransport((url, init) => fetch(url, init)),
    baseUrl: standIn.url,
  });
  const analytics = new SimulatedAnalyticsService();
  // Installed before the app is rendered, so that the screen's first event is captured too.
  analyticsService.set(analytics);
  googleSignIn.set(new SimulatedGoogleSignIn());
  const handedOver: CheckoutPlanScreenParams[] = [];
  const page = definePage({
    name: '/plans_screen',
    arguments: new PageArguments(['tap_plans_cInternet_bBack']),
    build: () => <PlansScreen direction={direction} preselectedPlanUrl={preselectedPlanUrl} />,
  });
  const pageManager = testPageManager({ rootPages: [page] });
  // The hand-over to checkout, as the checkout page is made.
  const routePage = pageManager.routePage;
  // The wrapper notes plan orders bound for checkout and then calls the original, so the checkout
  // page still opens. The original is read into a constant beforehand; looking it up through the
  // page manager inside the wrapper would make it call itself.
  Object.defineProperty(pageManager, 'routePage', {
    value: ((name, ...props) => {
      const order = (props[0] as { order?: CheckoutOrder } | undefined)?.order;
      if (name === '/checkout_plan_screen' && order?.kind === 'plan') handedOver.push(order.params);
      return routePage(name, ...props);
    }) satisfies RoutePage,
  });
  // Makes the app use the page manager prepared above, whose root holds just the plans page.
  class PlansEntry extends Entry {
    override get pageManager(): PageManager {
      return pageManager;
    }
  }
  const entry = new PlansEntry({ ...(await openTestStores()), api });
  // Sign-in and the profile fetch come before rendering, so the screen opens with the user's
  // balance and active plan at hand.
  await entry.tokenRepository.sideAuth({ languageCode: 'en' });
  entry.start();
  await entry.userRepository.getUser('en');
  const view = render(
    <ProvideEntry entry={entry}>
      <App />
    </ProvideEntry>,
  );
  const timers = clock.get() as ManualClock;
  // Keeps the events whose names begin with one of these prefixes, so the exact lists in the tests
  // are not disturbed by others.
  const events = () =>
    analytics.events.filter((e) => /^(screen|tap|success|error|scroll|alert)_/.test(e.name));
  return { entry, pageManager, timers, handedOver, events, unmount: view.unmount };
}

/** A tap on a pressable button: its press goes in and back out (only those timers run), then it counts. */
function press(timers: ManualClock, button: Element) {
  fireEvent.click(button);
  act(() => timers.fire(kPressDuration));
  act(() => timers.fire(kPressDuration));
}

/** Runs the screen's first-show steps: its event at once, the load 100 ms later. */
async function firstShow(timers: ManualClock) {
  // The steps below fire timers by their delay, so the 100 ms one has to be registered first.
  await waitFor(() => expect(timers.pending()).toContain(100));
  act(() => timers.fire(0));
  act(() => timers.fire(100));
}

const plate = (id: string) => screen.getByTestId(`plan_${id}`);
/**
 * getAllByRole throws when nothing matches, so this helper fits when at least one button is
 * pressed; an empty selection is checked with queryAllByRole instead.
 */
const selectedPlates = () =>
  screen.getAllByRole('button', { pressed: true }).map((el) => el.getAttribute('data-testid'));
const codeField = () => screen.getByRole('textbox', { name: 'Promo code' });

describe('PlansScreen against the stand-in', () => {
  it('shows both ladders, switches type, applies a code and hands the totals to checkout', async () => {
    const { timers, handedOver, events, pageManager } = await openPlans(spain);
    expect(screen.getByTestId('plans-skeleton')).toBeInTheDocument();
    await firstShow(timers);

    // Both kinds: the switch shows, on the unlimited ladder with its last plan preselected.
    const unlimited = await screen.findByTestId('plans-ladder-unlim');
    const unlimitedPlates = within(unlimited).getAllByRole('button');
    // The three steps down from the button lead through the inner box and the text column to the
    // title.
    expect(unlimitedPlates.map((p) => p.firstChild?.firstChild?.firstChild?.textContent)).toEqual([
      '1 day',
      '3 days',
      '7 days',
      '15 days',
      '30 days',
    ]);
    expect(screen.getByRole('tab', { name: 'Unlimited' })).toHaveAttribute('aria-selected', 'true');
    expect(selectedPlates()).toEqual(['plan_31009']);
    // The sentence is spread over nested elements, so it is matched by the full text content.
    // Restricting the match to BDI picks one element, as its ancestors can have the same text.
    const debited = screen.getByText(
      (_, el) => el?.tagName === 'BDI' && el.textContent === 'Will be debited: 1250 Zolts',
    );
    expect(debited).toBeInTheDocument();
    // The amount with its unit is a left-to-right run of its own.
    expect(within(debited).getByText('1250 Zolts')).toHaveAttribute('dir', 'ltr');
    // 6899 - 1250 coins = 5649; 5 % cashback = 282.
    expect(screen.getByText('Cashback 282')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: 'Fixed data' }));
    const fixed = screen.getByTestId('plans-ladder');
    const fixedPlates = within(fixed).getAllByRole('button');
    expect(fixedPlates.map((p) => p.firstChild?.firstChild?.firstChild?.textContent)).toEqual([
      '1 GB',
      '3 GB',
      '5 GB',
      '10 GB',
      '20 GB',
    ]);
    // The unlimited plan stays selected (and would go to checkout) until the user picks another.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // The cashback still comes from the unlimited plan of 6899, which shows that switching tabs
    // alone leaves the totals unchanged.
    expect(screen.getByText('Cashback 282')).toBeInTheDocument();
    // The fourth fixed plan: 10 GB for 1849 cents.
    fireEvent.click(plate('31003'));
    expect(selectedPlates()).toEqual(['plan_31003']);

    // A code that does not exist is shown under the field until the next edit.
    fireEvent.change(codeField(), { target: { value: 'nope' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This code does not exist. Check it and try again',
    );
    // The edit alone must clear the error, before the new code is sent.
    fireEvent.change(codeField(), { target: { value: 'summer15' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));

    const applied = await screen.findByTestId('code-applied');
    expect(applied).toHaveTextContent('summer15-15%Promo code applied');
    // 1849 - 1250 coins = 599; minus 15 % (89) = 510; 5 % cashback = 25.
    expect(screen.getByText('Cashback 25')).toBeInTheDocument();

    press(timers, screen.getByRole('button', { name: 'Next' }));
    // The demo user has an active plan: buying replaces it, so the alert asks first.
    press(timers, await screen.findByRole('button', { name: 'Continue' }, { timeout: 3000 }));
    // Waits for exactly one hand-over; a second one from the same tap would fail here.
    await waitFor(() => expect(handedOver).toHaveLength(1));
    // The checkout page opens on the hand-over.
    await screen.findByTestId('checkout-header');
    // The plans page stays under checkout, so going back finds it, while the alert must be gone
    // from the stack.
    expect(pageManager.state.rootPages.map((p) => p.name)).toContain('/plans_screen');
    expect(pageManager.state.rootPages.map((p) => p.name).at(-1)).toBe('/checkout_plan_screen');
    expect(pageManager.state.rootPages.map((p) => p.name)).not.toContain('/alert_active_plan');
    const [params] = handedOver;
    expect(params).toMatchObject({
      direction: spain,
      coins: 1250,
      cashback: 25,
      promoCode: { kind: 'percent', value: 15, code: 'summer15' },
    });
    // The plan travels at its full price of 1849; coins, cashback and code go beside it as
    // separate values.
    expect(params.selectedPlan).toMatchObject({ planId: '31003', price: 1849, days: 30, unlimited: false });

    // The list is complete and in order, so an additional or repeated event fails the test. The
    // first ladder shown logs no tab event, as nobody tapped it.
    expect(events().map((e) => [e.name, e.parameters])).toEqual([
      ['screen_plans_cInternet', { type: 'country', iso: 'es' }],
      ['tap_plans_cInternet_sFixedPlans', { seconds: '0' }],
      ['tap_plans_cInternet_bChoosePlan_cStand', { seconds: '0', position: '4' }],
      ['error_redeemCode', {}],
      ['success_redeemCode', {}],
      ['tap_plans_bCheckout', { seconds: '0' }],
      ['screen_replacedPlan', {}],
      ['tap_replacedPlan_bContinue', { seconds: '0' }],
      // The alert alone was popped, so the page-analytics observer logs its close event.
      ['tap_replacedPlan_bBack', { seconds: '0' }],
      ['screen_checkout_cInternet', {}],
    ]);
  });

  it('credits a coins code, turns coins off and on, and cancels a percent code', async () => {
    const { entry, timers, handedOver } = await openPlans(europe);
    await firstShow(timers);
    await screen.findByTestId('plans-ladder-unlim');

    // Turned off first, so that the later check can tell that the coins code turns it back on.
    fireEvent.click(screen.getByRole('switch', { name: 'Use Zolts' }));
    expect(screen.getByRole('switch', { name: 'Use Zolts' })).toHaveAttribute('aria-checked', 'false');

    fireEvent.change(codeField(), { target: { value: 'ZOLTS500' } });
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    // 1250 + 500 = 1750. A coins code is credited to the balance and is not kept as a discount,
    // which is why the field is empty again and no applied row is expected.
    await waitFor(() => expect(entry.userCubit.user.zolts).toBe(1750));
    expect(codeField()).toHaveValue('');
    expect(screen.getByRole('switch', { name: 'Use Zolts' })).toHaveAttribute('aria-checked', 'true');
    expect(within(screen.getByTestId('coins-block')).getByTestId('coins-label')).toHaveTextContent('1750');

    fireEvent.change(codeField(), { target: { value: 'TRAVEL20' } });
    fireEvent.keyDown(codeField(), { key: 'Enter' });
    await screen.findByTestId('code-applied');
    // Cancelling brings the code field back empty, ready for another code.
    press(timers, screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('code-applied')).toBeNull());
    expect(codeField()).toHaveValue('');
    // Neither redeeming nor cancelling may leave the full-screen loader up, and none of these
    // steps may start a checkout.
    expect(entry.fslManager.state.shown).toBe(false);
    expect(handedOver).toEqual([]);
  });

  it('shows a failed load in place of the plans and as a toast, with no footer', async () => {
    // The id belongs to no package on sale. Marking it global also changes the event's type from
    // what a plain package would give.
    const { timers, events } = await openPlans({ ...europe, id: '999', global: true });
    await firstShow(timers);
    // Two matches are required: the message in place of the plans and the same text in the toast.
    await waitFor(() => expect(screen.getAllByText('This package is not for sale')).toHaveLength(2));
    expect(screen.queryByTestId('plans-skeleton')).toBeNull();
    // The footer stays in the document but is hidden from assistive technology, so its attribute
    // is checked and not its absence.
    expect(screen.getByTestId('slide-bottom')).toHaveAttribute('aria-hidden', 'true');
    expect(events()[0]).toEqual({
      name: 'screen_plans_cInternet',
      parameters: { type: 'global', package_id: '999' },
    });
  });

  it('follows a link to a standard plan onto the fixed ladder, and reports the scroll depth when removed', async () => {
    // The link leads to the 5 GB plan although it carries a host, a language prefix and a query.
    // It must win over the default, which would open the unlimited ladder.
    const { timers, events, unmount } = await openPlans(
      spain,
      'https://shop.example/es/spain-esim-5gb?utm=mail',
    );
    await firstShow(timers);
    await screen.findByTestId('plans-ladder');
    expect(screen.getByRole('tab', { name: 'Fixed data' })).toHaveAttribute('aria-selected', 'true');
    expect(selectedPlates()).toEqual(['plan_31002']);

    unmount();
    // Lets work put off with a zero delay run before the log is read. Nothing was scrolled, so the
    // depth is 0.
    act(() => timers.advance(0));
    expect(events().map((e) => [e.name, e.parameters])).toEqual([
      ['screen_plans_cInternet', { type: 'country', iso: 'es' }],
      ['scroll_plans_cInternet', { scroll: '0' }],
    ]);
  });
});

describe('PlansScreen: the currency and the cashback explanation', () => {
  const names = (pageManager: PageManager) => pageManager.state.rootPages.map((p) => p.name);
  // Builds the top page's element without rendering it, which gives the test its props and lets it
  // call the callbacks directly. The stack must not be empty.
  const topProps = <P,>(pageManager: PageManager) =>
    (pageManager.state.rootPages.at(-1)!.build() as ReactElement<P>).props;

  it('explains cashback 350 ms after the first load, once per installation, and "gotIt" closes it', async () => {
    const { timers, entry, pageManager } = await openPlans(spain);
    await firstShow(timers);
    await screen.findByTestId('plans-ladder-unlim');
    // The flag is stored once the plans are loaded, before the explanation appears, so it does not
    // wait for the user to close it.
    expect(entry.localStorage.getBool('cashbackAlertPlansScreen')).toBe(true);
    // 349 ms must show nothing and one more must open the page, which pins the delay at exactly
    // 350.
    act(() => timers.advance(349));
    expect(names(pageManager)).toEqual(['/plans_screen']);
    act(() => timers.advance(1));
    expect(names(pageManager)).toEqual(['/plans_screen', '/about_cashback_screen']);
    expect(topProps<{ showTotalEarned: boolean }>(pageManager).showTotalEarned).toBe(false);
    act(() => topProps<{ onDone: () => void }>(pageManager).onDone());
    expect(names(pageManager)).toEqual(['/plans_screen']);

    // The next plans page of this installation loads without it.
    act(() => pageManager.replaceAll(definePage({ name: '/first_stub', build: () => null })));
    // The second page runs in the same app with the same local storage, so it sees the stored flag
    // although its destination differs.
    act(() =>
      pageManager.push(
        definePage({ name: '/plans_screen', build: () => <PlansScreen direction={europe} /> }),
      ),
    );
    await firstShow(timers);
    await waitFor(() => expect(screen.queryByTestId('plans-skeleton')).toBeNull());
    // Well past 350 ms, so a pending explanation would have shown by now.
    act(() => timers.advance(1000));
    expect(names(pageManager)).toEqual(['/first_stub', '/plans_screen']);
  });

  it('shows nothing once the page has gone before the load ended', async () => {
    const { timers, entry, pageManager, unmount } = await openPlans(spain);
    // Set before the first-show steps, since the load starts in them and its promise is needed
    // below.
    const load = vi.spyOn(entry.commonRepository, 'getPlans');
    await firstShow(timers);
    unmount();
    // Waits for the very request the removed screen had started, so the checks run after its
    // answer and not before it.
    await act(async () => {
      await load.mock.results[0]?.value;
    });
    expect(load).toHaveBeenCalledOnce();
    // The flag is still unset, so the explanation is not used up by a page that never showed it.
    expect(entry.localStorage.getBool('cashbackAlertPlansScreen')).toBeUndefined();
    act(() => timers.advance(1000));
    expect(names(pageManager)).toEqual(['/plans_screen']);
  });

  it('logs the currency button and opens the currency page, whose change reloads the plans', async () => {
    const { timers, events, pageManager, entry } = await openPlans(spain);
    await firstShow(timers);
    await screen.findByTestId('plans-ladder-unlim');
    fireEvent.click(screen.getByRole('button', { name: '€, EUR' }));
    expect(events().at(-1)?.name).toBe('tap_plans_bCurrency');
    expect(names(pageManager)).toEqual(['/plans_screen', '/currency_screen']);
    const { handleChange } = topProps<{ handleChange: () => void }>(pageManager);
    // Spied after the first load, so the count covers just the reload.
    const reload = vi.spyOn(entry.commonRepository, 'getPlans');
    act(() => handleChange());
    expect(reload).toHaveBeenCalledOnce();
    // The reload must ask for the same destination object the page was opened with.
    expect(reload.mock.calls[0][0]).toBe(spain);
  });
});
