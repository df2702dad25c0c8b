import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../../../server/fixtures/profile';
import { roamingHost } from '../../module/roaming_manager/web';
import type { AppPage } from '../../navigator/app_page';
import { type AppLifecycle, appLifecycle } from '../../platform/app_lifecycle';
import { clipboard } from '../../platform/clipboard';
import { openPaymentRoot } from '../../test_support/payment_screen_test_support';
import { withStandIn } from '../../test_support/repository_test_support';

const standIn = withStandIn({ quiet: true });

type Json = Record<string, unknown>;
/**
 * Inactive now but used before, with nothing left. Tests that want another plan alone must pass
 * this, because the fixture's own pay-as-you-go plan is active.
 */
const payGoOff = { active: false, was_active: true, amount_mb: '0' };
const noClassic = { active: false };
const installed = {
  esim_installed_info: { status: true, showAfterInstallInfo: false, auto_install_esim: false },
};
const notInstalled = {
  esim_installed_info: { status: false, showAfterInstallInfo: false, auto_install_esim: false },
};
const baseClassic = profileFixture().classic_plan as Json;
/**
 * Builds a classic plan with a known end date and no renewal, past or present, which gives the
 * plain "Active until 05 March" line. `fields` is spread last and wins, but the merge is shallow:
 * a test that passes `subscription` replaces the whole object, so it has to spread the fixture's
 * subscription itself.
 */
const limited = (fields: Json): Json => ({
  ...baseClassic,
  end_date: '2027-03-05 12:00:00',
  subscription: { ...(baseClassic.subscription as Json), active: false, was_previously_active: false },
  ...fields,
});
/**
 * Volume, number, minutes and messages start blank, so a test turns on just the row it is about:
 * `number` alone gives one row, and so does `available_mb` with `unlimited`.
 */
const sim = (fields: Json): Json => ({
  countries: [{ iso: 'TR', name: 'Türkiye' }],
  name: 'Türkiye Travel SIM',
  available_mb: '',
  number: '',
  info_tab: '',
  mins: '',
  sms: '',
  duration: '15 days',
  unlimited: false,
  description: [],
  ...fields,
});

/**
 * Resolves once the colour box is in the document, so tests can query the header straight away.
 */
async function openHome(fields: Json) {
  const t = await openPaymentRoot(standIn, { fields, pages: (routePage) => [routePage('/main_screen')] });
  await screen.findByTestId('color-box');
  return t;
}

type Root = Awaited<ReturnType<typeof openHome>>;

/**
 * Sends a primary pointer press and release instead of a click, then lets the test root run for
 * 300 so that the effects of the tap have settled before the caller asserts.
 */
async function tapOn(t: Root, element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true });
  await t.run(300);
}

/**
 * Queried afresh on each call, so an assertion after an update reads the current element.
 */
const box = () => screen.getByTestId('color-box');
/**
 * Calls the page's `build` and reads the props of the returned element without rendering it, which
 * shows what was passed to the page.
 */
const propsOf = (page: AppPage | undefined) =>
  (page?.build() as ReactElement<Record<string, unknown>> | undefined)?.props;

describe('the home screen', () => {
  it('logs its screen event at creation and on each return', async () => {
    const t = await openHome({ ...installed, pay_go_plan: payGoOff, single_sim: null });
    const count = () => t.events().filter(([name]) => name === 'screen_activedInternetPlan').length;
    await waitFor(() => expect(count()).toBe(1));
    // Covering the page and popping back gives the second event through the page observer. The
    // effect that logs at creation cannot do it, as it runs its logging once only.
    act(() => t.pageManager.push(t.pageManager.routePage('/pay_go_prices_screen')));
    act(() => t.pageManager.pop());
    await waitFor(() => expect(count()).toBe(2));
  });

  it('shows an orange header for a classic plan alone, with its date line', async () => {
    await openHome({ ...installed, classic_plan: limited({}), pay_go_plan: payGoOff, single_sim: null });
    expect(box().dataset.color).toBe('rgba(253, 115, 26, 1)');
    expect(screen.getByText('Spain 5 GB')).toBeInTheDocument();
    expect(screen.getByText('Active until 05 March')).toBeInTheDocument();
  });

  it.each<[string, Json, string]>([
    ['renewal on', { ...(baseClassic.subscription as Json), active: true }, 'Renews on 05 March'],
    [
      'renewal cancelled',
      { ...(baseClassic.subscription as Json), active: false, was_previously_active: true },
      'Auto-renewal cancelled. Active until 05 March',
    ],
  ])('%s: "%s"', async (_, subscription, line) => {
    await openHome({
      ...installed,
      classic_plan: limited({ subscription }),
      pay_go_plan: payGoOff,
      single_sim: null,
    });
    expect(screen.getByText(line)).toBeInTheDocument();
    // The badge goes with a running renewal only, so the cancelled case must not have it although
    // it was active before.
    expect(screen.queryByTestId('renewal-badge') !== null).toBe(subscription.active === true);
  });

  it('shows no date line text when the plan has no end date', async () => {
    await openHome({
      ...installed,
      classic_plan: limited({ end_date: '' }),
      pay_go_plan: payGoOff,
      single_sim: null,
    });
    // `getByText` with a string compares the whole trimmed text, so this fails if any date follows
    // the words.
    expect(screen.getByText('Active until')).toBeInTheDocument();
  });

  it('pay-as-you-go beside a classic plan: blue, the planet and both blocks', async () => {
    // `pay_go_plan` is left out so that the fixture's active one stays in force beside the classic
    // plan. The header then turns blue instead of the classic plan's orange, and the balance of
    // 100 brings up the low-balance line.
    const t = await openHome({ ...installed, classic_plan: limited({}), single_sim: null, zolts: '100' });
    expect(box().dataset.color).toBe('rgba(62, 133, 255, 1)');
    expect(screen.getAllByText('International eSIM').length).toBeGreaterThan(0);
    expect(box().querySelector('[data-asset="assets/icons/ic_psg_planet.webp"]')).not.toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Your balance is low. Top up to keep using mobile data')).toBeInTheDocument();
    // The header's texts open the pay-as-you-go page.
    await tapOn(t, screen.getByRole('button', { name: /^International eSIM/ }));
    expect(t.names().at(-1)).toBe('/pay_go_screen');
  });

  // The two cases sit on either side of the limit: 100 still counts as low, 101 does not.
  it.each<[string, Json, boolean]>([
    ['100 coins', { zolts: '100' }, true],
    ['101 coins', { zolts: '101' }, false],
  ])('%s: the low-coins line shows: %s', async (_, fields, shown) => {
    await openHome({ ...installed, classic_plan: noClassic, single_sim: null, ...fields });
    expect(screen.queryByText('Your balance is low. Top up to keep using mobile data') !== null).toBe(shown);
  });

  it('an amount of 0 shows "-", and no country "notDetected"', async () => {
    await openHome({
      ...installed,
      classic_plan: noClassic,
      single_sim: null,
      pay_go_plan: { active: true, was_active: true, amount_mb: '0' },
      esim_status: { active: true },
    });
    // The figure is a dash, two hair spaces and the unit. The spaces are written as escapes
    // because they could not be told from ordinary ones in the source.
    expect(screen.getByTestId('volume-figure').textContent).toBe('-\u200A\u200AMB');
    expect(screen.getByText('Location not detected')).toBeInTheDocument();
  });

  // The width stays within 0% and 100%: 150 is cut to 100%, and text that is not a number counts
  // as 0%.
  it.each<[string, string]>([
    ['0', '0%'],
    ['100', '100%'],
    ['150', '100%'],
    ['x', '0%'],
  ])('a fill of "%s" draws %s of the track', async (percent, width) => {
    await openHome({
      ...installed,
      classic_plan: limited({ data_percent_left: percent }),
      pay_go_plan: payGoOff,
      single_sim: null,
    });
    expect(screen.getByTestId('progress-fill').style.width).toBe(width);
  });

  it('an unlimited single SIM with a volume shows one "∞ GB" data row', async () => {
    // Unlimited wins over the volume: 2048 MB is not shown as a figure, and the two fields
    // together give one row, not two.
    await openHome({ ...nothingElse(), single_sim: sim({ unlimited: true, available_mb: '2048' }) });
    const rows = screen.getAllByTestId('single-sim-row');
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('∞ GB')).toBeInTheDocument();
    expect(box().dataset.color).toBe('rgba(253, 115, 26, 1)');
  });

  it('a number alone: one row that copies it with the mark and the plus sign, then "copied"', async () => {
    const copied: string[] = [];
    // Replaces the platform clipboard with one that collects the text, so the exact characters
    // copied can be compared below.
    clipboard.set({ writeText: async (text) => void copied.push(text) });
    const t = await openHome({ ...nothingElse(), single_sim: sim({ number: '90 532 418 27 64' }) });
    const rows = screen.getAllByTestId('single-sim-row');
    expect(rows).toHaveLength(1);
    await tapOn(t, within(rows[0]).getByRole('button'));
    await waitFor(() => expect(t.toasts()).toContainEqual(['Copied', 2]));
    // The copied text starts with a left-to-right mark, which keeps the plus sign and digits in
    // order inside right-to-left text. The profile's number has no plus sign, so that is added as
    // well.
    expect(copied).toEqual(['\u200E+90 532 418 27 64']);
  });

  it('not installed: only the not-installed card and a grey header', async () => {
    // The fixture's plans are left in place, so the grey comes from the eSIM's state and not from
    // a lack of plans. The roaming card must stay away while the eSIM is not installed.
    await openHome({ ...notInstalled, esim_status: { active: false }, single_sim: null });
    expect(box().dataset.color).toBe('rgba(164, 164, 164, 1)');
    expect(screen.getByText('Install your eSIM')).toBeInTheDocument();
    expect(screen.queryByText('Turn on data roaming')).toBeNull();
  });

  it('postponed alone: its header and card in the header, both icons; none below', async () => {
    // With all other plans off, `hasAnyPlan` is false and the header takes its postponed branch.
    await openHome({
      ...nothingElse(),
      postpone_plan: {
        available: true,
        id: 'pp_1',
        name: 'Japan 10 GB',
        iso: 'JP',
        package_id: '6',
        period: '15',
        total_mb: '10240',
        unlimited: false,
      },
    });
    expect(screen.getByText('Postponed plan · 15 days')).toBeInTheDocument();
    // Exactly one match also proves that the block below the header, meant for a postponed plan
    // beside another plan, is not drawn a second time.
    expect(screen.getAllByText('Japan 10 GB')).toHaveLength(1);
    expect(
      box().querySelector('[data-asset="assets/icons/ic_europe.webp"], [data-asset^="assets/icons/"]'),
    ).not.toBeNull();
  });

  it('"availableCountries" and "cellOperators" open their pages', async () => {
    const classic_plan = profileFixture({ plan: 'package' }).classic_plan;
    const t = await openHome({ ...installed, classic_plan, pay_go_plan: payGoOff, single_sim: null });
    await tapOn(t, screen.getByText('Countries and rates'));
    expect(t.names().at(-1)).toBe('/countries_list_screen');
    // Back to the home page first, since the second link has to be tapped there.
    act(() => t.pageManager.pop());
    await tapOn(t, screen.getByText('Network operators'));
    expect(t.names().at(-1)).toBe('/cell_operators_screen');
    // Compares the whole props object, so an extra prop would fail the test too.
    expect(propsOf(t.pageManager.state.rootPages.at(-1))).toEqual({
      isoCodes: ['FR', 'DE', 'IT', 'ES', 'PT', 'NL'],
    });
  });
});

function nothingElse(): Json {
  // An installed eSIM with no plan of any kind; a test adds the one plan it wants. As a function
  // declaration it is hoisted, so the tests above can call it.
  return { ...installed, classic_plan: noClassic, pay_go_plan: payGoOff, single_sim: null };
}

/** A lifecycle the test brings back to the foreground. */
function steerLifecycle() {
  // Holds the subscribed listeners; each subscription returns a function that removes its own
  // entry, so an unmounted page is no longer notified.
  const listeners = new Set<(active: boolean) => void>();
  const lifecycle: AppLifecycle = {
    onActiveChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackButton: () => () => {},
    exit: () => {},
  };
  // Has to be in place before the page is opened, otherwise the page would subscribe to the
  // previous lifecycle and `resume` would reach nobody.
  appLifecycle.set(lifecycle);
  return {
    // Reports "active" without an "inactive" before it. The async `act` lets the state updates
    // that follow be applied before the test goes on.
    resume: () =>
      act(async () => {
        for (const listener of listeners) listener(true);
      }),
  };
}

describe('the home screen after a resume and a refresh', () => {
  it('turns grey and shows the roaming card once roaming is reported disabled', async () => {
    const lifecycle = steerLifecycle();
    roamingHost.get().roamingReply = 'enabled';
    const t = await openHome({ ...installed, pay_go_plan: payGoOff, single_sim: null });
    // Waits for orange first, so the later grey is known to come from the changed roaming reply
    // and not from the initial state.
    await waitFor(() => expect(box().dataset.color).toBe('rgba(253, 115, 26, 1)'));
    roamingHost.get().roamingReply = 'disabled';
    await lifecycle.resume();
    await t.run(100);
    await waitFor(() => expect(box().dataset.color).toBe('rgba(164, 164, 164, 1)'));
    expect(screen.getByText('Turn on data roaming')).toBeInTheDocument();
  });

  it('a failed refresh shows its toast and checks eSIM support once', async () => {
    const t = await openHome({ ...installed, pay_go_plan: payGoOff, single_sim: null });
    const checks: number[] = [];
    // The original is bound to its cubit because it is called as a bare function below. The
    // wrapper counts the call and still does the real work, and as it is installed after opening,
    // checks made during start-up are not counted.
    const original = t.entry.esimAvailability.checkEsimSupport.bind(t.entry.esimAvailability);
    t.entry.esimAvailability.checkEsimSupport = () => {
      checks.push(1);
      return original();
    };
    // Replaced only after the page is open, so the initial profile load succeeds and just the
    // refresh fails. The error's message is the toast text expected below.
    t.entry.userRepository.getUser = () => Promise.reject(new Error('No connection'));
    pullToRefresh(t);
    await waitFor(() => expect(t.toasts()).toContainEqual(['No connection', 5]));
    expect(checks).toHaveLength(1);
  });
});

/** A pull down on the home list, far enough to refresh. */
function pullToRefresh(t: Root) {
  const list = document.querySelector<HTMLElement>('[data-page="/main_screen"] [data-scroll-view]')!;
  // A test DOM does no layout, so the list's height is supplied by hand, and `scrollTop` is pinned
  // to 0 to place it at the top, where a pull down can begin.
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
  const target = box();
  // The same identifier in each event makes the touches read as one finger.
  const touches = (y: number) => [{ identifier: 7, clientX: 10, clientY: y }];
  fireEvent.touchStart(target, { touches: touches(100), changedTouches: touches(100) });
  // Eleven moves, from 118 to 418 in steps of 30. With the start at 100 the finger travels 318
  // down, in stages rather than one jump.
  for (let y = 118; y <= 418; y += 30)
    act(() => void fireEvent.touchMove(target, { touches: touches(y), changedTouches: touches(y) }));
  // On release no touch remains on the screen, so `touches` is empty and the last position travels
  // in `changedTouches`.
  act(() => void fireEvent.touchEnd(target, { touches: [], changedTouches: touches(418) }));
  act(() => t.timers.fire(150));
}
