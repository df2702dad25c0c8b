/*
 * Drives dataFromLink and afRedeemCodeCase with dependencies built by setup: a page manager,
 * loader and notifications cubit whose state is observed, and fakes for the link source,
 * catalogue, user and promo code. A test hands in a pending link or a code, then reads the page
 * stack, the props of the top page, the toasts and a log that orders loader and stack changes.
 * Where delays matter, the call is started without awaiting it, the fake clock is stepped, and the
 * promise is awaited last, since awaiting first would block the steps that let it finish.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { OpenAppLinkData } from '../analytics/appsflyer';
import { Cubit } from '../bloc';
import { DirectionsState, DirectionsStatus } from '../cubit/directions_state';
import { FSLManager } from '../cubit/fsl_manager';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { AppException, RedeemCodeException } from '../models/app_exception';
import { CoinsTopUpCommon } from '../models/coins_top_up_case';
import { CountryData } from '../models/country_data';
import type { PackageData } from '../models/package_data';
import type { PromoCode } from '../models/promo_code';
import { User } from '../models/user/user';
import { testPageManager } from '../test_support/page_manager_test_support';
import { withRecordedUrlOpener } from '../test_support/url_opener_test_support';
import type { AppPage } from './app_page';
import { afRedeemCodeCase, dataFromLink, type LinkRoutingDeps, tabsShowing } from './link_routing';
import { routePage } from './page_registry';

const names = (stack: readonly AppPage[]) => stack.map((p) => p.name);
/**
 * Reads the props from the element that build() returns, without rendering the page. With no page
 * the result is undefined.
 */
const propsOf = (page: AppPage | undefined) =>
  (page?.build() as ReactElement<Record<string, unknown>> | undefined)?.props;

const country = (id: string, iso: string, name: string, url: string) =>
  CountryData.create({ id, iso, name, url, operators: [] });
const pkg = (id: string, name: string, url: string): PackageData => ({
  kind: 'package',
  id,
  name,
  countries: ['1', '2'],
  global: false,
  url,
  newLabel: false,
});

const GERMANY = country('7', 'DE', 'Germany', 'germany-esim');
const NO_URL = country('9', 'FR', 'France', '');
const EUROPE = pkg('6', 'Europe', 'europe-esim');
const NORTH_AMERICA = pkg('16', 'North America', 'north-america-esim');

const catalogue = (status: DirectionsStatus) =>
  new DirectionsState(status, [NO_URL, GERMANY], [EUROPE, NORTH_AMERICA], []);

/** Stands for the catalogue holder: its state is put by the test. */
class FakeDirections extends Cubit<DirectionsState> {
  /**
   * Makes emit callable from a test, so that the catalogue can leave its loading state while
   * dataFromLink is waiting on it.
   */
  put(state: DirectionsState) {
    this.emit(state);
  }
}

/**
 * Defaults describe the plain case: no pending link, a loaded catalogue, a balance of 100 and the
 * tabs screen as the sole root page. The tabs page matters because isTabsShown is computed from
 * this same page manager.
 */
function setup({
  link,
  status = DirectionsStatus.success,
  balance = 100,
}: {
  link?: OpenAppLinkData | null;
  status?: DirectionsStatus;
  balance?: number;
} = {}) {
  const pageManager = testPageManager({ rootPages: [routePage('/tabs_screen')] });
  const directions = new FakeDirections(catalogue(status));
  const fslManager = new FSLManager();
  const notifications = new NotificationsCubit();
  // Loader and page stack write to one log, so a test can check their order against each other.
  // Only changes after this point are logged, which is why an empty log means that nothing was
  // shown or opened.
  const log: string[] = [];
  fslManager.subscribe((s) => log.push(s.shown ? 'loader shown' : 'loader hidden'));
  pageManager.subscribe((s) => log.push(`root [${names(s.rootPages).join(' ')}]`));
  let pending = link ?? null;
  let user: User = { ...User.empty, zolts: balance };
  const redeemCode = vi.fn<(code: string, lang: string) => Promise<PromoCode>>(async (code) => ({
    kind: 'coins',
    value: 250,
    code,
  }));
  // Each reload credits 250 coins to the stored user, so a start of 100 becomes 350 and the gain
  // is 250.
  const getUser = vi.fn<(lang: string) => Promise<User>>(async () => {
    user = { ...user, zolts: user.zolts + 250 };
    return user;
  });
  const sendUtmFromLink = vi.fn<(link: string) => Promise<void>>(async () => undefined);
  const deps: LinkRoutingDeps = {
    analytics: {
      // Hands the link out once and then gives null, so a second dataFromLink call finds nothing
      // pending.
      getOpenAppLinkData: () => {
        const taken = pending;
        pending = null;
        return taken;
      },
    },
    directions,
    fslManager,
    pageManager,
    userRepository: {
      // A getter, so that code reading the user after getUser sees the new balance. A plain
      // property would keep the starting one.
      get user() {
        return user;
      },
      getUser,
      sendUtmFromLink,
    },
    commonRepository: { redeemCode },
    notifications,
    // The quote marks show in a toast whether its text went through translate or was passed on as
    // it came.
    translate: (key) => `«${key}»`,
    languageCode: () => 'de',
    isTabsShown: tabsShowing(pageManager),
  };
  // Packs the class, duration and message of each notification into one string, so a single
  // comparison covers all three.
  const toasts = () =>
    notifications.state.notifications.map((n) => `${n.constructor.name} ${n.duration}s ${n.message}`);
  const top = () => pageManager.state.rootPages.at(-1);
  return { deps, pageManager, directions, log, toasts, top, redeemCode, getUser, sendUtmFromLink };
}

const linkData = (fields: Partial<OpenAppLinkData>): OpenAppLinkData => ({
  screen: '',
  promoCode: null,
  link: null,
  ...fields,
});

/**
 * Links on these two hosts count as the service's own. The host elsewhere.test, used below, is
 * left out on purpose of the test for foreign links.
 */
const urls = withRecordedUrlOpener({ webDomains: ['esim.example.test', 'go.example.test'] });

describe('dataFromLink: the web link', () => {
  it('opens the plans of the first destination whose url the link contains, with the link to preselect by', async () => {
    // The destination's url is germany-esim, and the link merely contains it. The plan suffix
    // stays in the link, which is passed on whole for the preselection.
    const link = 'https://go.example.test/germany-esim-5gb';
    const { deps, pageManager, top, log, sendUtmFromLink } = setup({ link: linkData({ link }) });
    await dataFromLink(deps);
    expect(names(pageManager.state.rootPages)).toEqual(['/tabs_screen', '/plans_screen']);
    expect(propsOf(top())).toEqual({ direction: GERMANY, preselectedPlanUrl: link });
    // Neither a loader (the catalogue was there) nor a UTM report (the link has none).
    expect(log).toEqual(['root [/tabs_screen /plans_screen]']);
    expect(sendUtmFromLink).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a package when no country matches',
      'https://esim.example.test/north-america-esim?plan=1',
      NORTH_AMERICA,
    ],
    ['nothing: a country without url matches no link', 'https://esim.example.test/france', undefined],
    ['nothing when the link names no destination', 'https://esim.example.test/', undefined],
  ])('finds %s', async (_, link, expected) => {
    const { deps, pageManager, top } = setup({ link: linkData({ link }) });
    await dataFromLink(deps);
    if (expected === undefined) expect(names(pageManager.state.rootPages)).toEqual(['/tabs_screen']);
    else expect(propsOf(top())).toEqual({ direction: expected, preselectedPlanUrl: link });
  });

  it('opens no plans for a link off the service domains, but still reports its UTM link', async () => {
    // The host is foreign but the path would match Germany, so it is the domain check that keeps
    // the plans closed. The upper-case UTM shows that the marker is found whatever its case.
    const link = 'https://elsewhere.test/germany-esim?UTM_source=mail';
    const { deps, pageManager, sendUtmFromLink } = setup({ link: linkData({ link }) });
    await dataFromLink(deps);
    expect(names(pageManager.state.rootPages)).toEqual(['/tabs_screen']);
    expect(sendUtmFromLink).toHaveBeenCalledExactlyOnceWith(link);
  });

  it('waits under the loader for a catalogue still loading, then opens the plans 400 ms after the loader', async () => {
    const link = 'https://esim.example.test/europe-esim-10gb';
    const { deps, pageManager, directions, log, top } = setup({
      link: linkData({ link }),
      status: DirectionsStatus.loading,
    });
    const done = dataFromLink(deps);
    // Five seconds pass with the catalogue still loading, and the loader must stay up with no page
    // opened.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['loader shown']);

    directions.put(catalogue(DirectionsStatus.success));
    // Advancing by 0 ms lets the pending promise callbacks run without using up any of the 400 ms
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['loader shown', 'loader hidden']);
    // 399 ms leaves the stack unchanged and 1 ms more opens the page, which pins the delay at
    // exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399);
    expect(names(pageManager.state.rootPages)).toEqual(['/tabs_screen']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(propsOf(top())).toEqual({ direction: EUROPE, preselectedPlanUrl: link });
  });

  it('opens nothing when the catalogue ends in an error, or when the tabs screen has gone meanwhile', async () => {
    const link = 'https://esim.example.test/germany-esim';
    const failed = setup({ link: linkData({ link }), status: DirectionsStatus.loading });
    const first = dataFromLink(failed.deps);
    // An error also ends the wait, so the call completes. The lists in this state still hold
    // Germany, so it is the status that keeps the page from opening.
    failed.directions.put(catalogue(DirectionsStatus.error(new AppException('Connection error'))));
    await vi.advanceTimersByTimeAsync(400);
    await first;
    expect(names(failed.pageManager.state.rootPages)).toEqual(['/tabs_screen']);

    const gone = setup({ link: linkData({ link }), status: DirectionsStatus.loading });
    const second = dataFromLink(gone.deps);
    // Replaces the stack while the call is waiting. The catalogue then succeeds, yet plans must
    // not be pushed over the offline page.
    gone.pageManager.navigateToOffline();
    gone.directions.put(catalogue(DirectionsStatus.success));
    await vi.advanceTimersByTimeAsync(400);
    await second;
    expect(names(gone.pageManager.state.rootPages)).toEqual(['/offline_screen']);
  });

  it('takes the pending link once', async () => {
    const { deps, pageManager } = setup({
      link: linkData({ link: 'https://esim.example.test/germany-esim' }),
    });
    await dataFromLink(deps);
    // Removes the plans page opened by the first call, so that a page opened by the second would
    // show in the stack.
    pageManager.pop();
    await dataFromLink(deps);
    expect(names(pageManager.state.rootPages)).toEqual(['/tabs_screen']);
  });
});

describe('dataFromLink: the screen value', () => {
  // The value may be a bare path or a full address. In the last row both parameters name a
  // destination and iso wins over package_id; its lower-case fr finds FR, and a country without
  // url can be reached this way.
  it.each([
    ['/plans_screen?iso=DE', GERMANY],
    ['https://esim.example.test/plans_screen?package_id=16', NORTH_AMERICA],
    ['/plans_screen?iso=fr&package_id=6', NO_URL],
  ])('%s opens the plans of its destination, without a preselected plan', async (screen, expected) => {
    const { deps, top } = setup({ link: linkData({ screen }) });
    await dataFromLink(deps);
    expect(propsOf(top())).toEqual({ direction: expected, preselectedPlanUrl: null });
  });

  // Covers a missing parameter, an unknown or blank iso and an unknown package id. The empty log
  // rules out a flash of the loader as well as a page.
  it.each(['/plans_screen', '/plans_screen?iso=xx', '/plans_screen?iso=', '/plans_screen?package_id=99'])(
    '%s opens nothing',
    async (screen) => {
      const { deps, log } = setup({ link: linkData({ screen }) });
      await dataFromLink(deps);
      expect(log).toEqual([]);
    },
  );

  // The path's last part selects the segment: regions gives 1, global gives 2, and the plain path
  // leaves it undefined.
  it.each([
    ['/directions_list_screen', '/directions_list_screen', { segment: undefined }],
    ['/directions_list_screen/regions', '/directions_list_screen', { segment: 1 }],
    ['/directions_list_screen/global', '/directions_list_screen', { segment: 2 }],
  ])('%s pushes the catalogue page', async (screen, name, props) => {
    const { deps, top } = setup({ link: linkData({ screen }) });
    await dataFromLink(deps);
    expect(top()?.name).toBe(name);
    expect(propsOf(top())).toEqual(props);
  });

  // Two different screen values lead to the same page, so the page name can differ from the value
  // in the link.
  it.each(['/refer_friend', '/ref_program_screen'])('"%s" pushes the referral page', async (screen) => {
    const { deps, top } = setup({ link: linkData({ screen }) });
    await dataFromLink(deps);
    expect(top()?.name).toBe('/ref_program_screen');
  });

  it('"/pay_go_screen" pushes the pay-as-you-go page', async () => {
    const { deps, top } = setup({ link: linkData({ screen: '/pay_go_screen' }) });
    await dataFromLink(deps);
    expect(top()?.name).toBe('/pay_go_screen');
  });

  it('"/rate_app" opens the store page outside the app', async () => {
    const { deps, log } = setup({ link: linkData({ screen: '/rate_app' }) });
    await dataFromLink(deps);
    expect(urls.opened()).toEqual(['https://store.example.test/app']);
    // The store opens through the URL opener alone: the page stack and the loader stay untouched.
    expect(log).toEqual([]);
  });

  it.each([
    ['/coins_top_up_screen', { callback: null, topUpCase: CoinsTopUpCommon.value }],
    ['/lang_screen', {}],
    ['/numbers_providers_screen', {}],
  ])('"%s" pushes its page', async (screen, props) => {
    const { deps, top } = setup({ link: linkData({ screen }) });
    await dataFromLink(deps);
    expect(top()?.name).toBe(screen);
    expect(propsOf(top())).toEqual(props);
  });

  // An unknown last part is not treated as the plain catalogue path; nothing is pushed for it.
  it.each(['/directions_list_screen/unknown', ''])('"%s" opens nothing', async (screen) => {
    const { deps, log } = setup({ link: linkData({ screen }) });
    await dataFromLink(deps);
    expect(log).toEqual([]);
    expect(urls.opened()).toEqual([]);
  });
});

describe('dataFromLink: the promo code', () => {
  it('redeems the code before it opens the link, and still opens it when the redemption failed', async () => {
    const link = 'https://esim.example.test/germany-esim';
    const { deps, redeemCode, log, toasts } = setup({ link: linkData({ promoCode: 'SPRING', link }) });
    // Fails just the next redemption. The rejection has to end as a toast inside the promo step,
    // or the link after it would not be opened.
    redeemCode.mockRejectedValueOnce(new RedeemCodeException('codeErrUsed'));
    const done = dataFromLink(deps);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(redeemCode).toHaveBeenCalledExactlyOnceWith('SPRING', 'de');
    expect(toasts()).toEqual(['AppNotificationError 5s «codeErrUsed»']);
    // The single loader belongs to the redemption, as the catalogue is already loaded. The plans
    // page comes after it is hidden.
    expect(log).toEqual(['loader shown', 'loader hidden', 'root [/tabs_screen /plans_screen]']);
  });
});

describe('afRedeemCodeCase', () => {
  it('redeems under the loader, shows the coins the balance gained, and completes 400 ms after the loader', async () => {
    const { deps, pageManager, log, getUser, toasts } = setup({ balance: 100 });
    // A promise's state cannot be read directly, so this flag tells whether the call has completed
    // at a given moment of the fake clock.
    let finished = false;
    const done = afRedeemCodeCase('FRIEND', deps).then(() => {
      finished = true;
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(getUser).toHaveBeenCalledExactlyOnceWith('de');
    const popUp = pageManager.state.rootPages.at(-1);
    expect(popUp?.name).toBe('/coins_success');
    // The balance went from 100 to 350 on the reload, and the pop-up shows the difference of 250.
    expect(propsOf(popUp)).toEqual({ amount: 250 });

    // Brings the clock to 2400 ms since the start. By then the pop-up has closed by itself and the
    // loader has been hidden after it, but the call is still in its closing delay.
    await vi.advanceTimersByTimeAsync(1800 + 400);
    expect(log).toEqual([
      'loader shown',
      'root [/tabs_screen /coins_success]',
      'root [/tabs_screen]',
      'loader hidden',
    ]);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(finished).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // The exception's class decides the wording: a RedeemCodeException carries a key to translate,
  // while another AppException carries text that is shown unchanged.
  it.each([
    [
      'a refusal by its translated key',
      new RedeemCodeException('codeErrNotExists'),
      'AppNotificationError 5s «codeErrNotExists»',
    ],
    [
      'any other failure by its text',
      new AppException('Internal server error. Try again later'),
      'AppNotificationError 5s Internal server error. Try again later',
    ],
  ])('shows %s, with no pop-up', async (_, failure, toast) => {
    const { deps, redeemCode, log, toasts } = setup();
    redeemCode.mockRejectedValueOnce(failure);
    const done = afRedeemCodeCase('NOPE', deps);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(toasts()).toEqual([toast]);
    // The loader has to be hidden on failure too, and no stack change between the two entries
    // means that no pop-up was opened.
    expect(log).toEqual(['loader shown', 'loader hidden']);
  });

  it('shows the credited coins when the code went through but the profile did not reload', async () => {
    const { deps, pageManager, getUser, toasts } = setup();
    // With the reload rejected the stored balance stays at 100, so the gain cannot come from it.
    // The 250 shown is the value in the redeemed code's answer.
    getUser.mockRejectedValueOnce(new AppException('Internal server error. Try again later'));
    const done = afRedeemCodeCase('FRIEND', deps);
    await vi.advanceTimersByTimeAsync(200);
    expect(propsOf(pageManager.state.rootPages.at(-1))).toEqual({ amount: 250 });
    await vi.advanceTimersByTimeAsync(2600);
    await done;
    // The failed reload is kept quiet, since the code itself was redeemed.
    expect(toasts()).toEqual([]);
  });

  it('shows no toast once the tabs screen has gone', async () => {
    const { deps, redeemCode, pageManager, toasts } = setup();
    // Holds the reject function of the pending redemption, so the test chooses when it fails. The
    // promise executor runs at once, so the real function is in place before refuse is called
    // below.
    let refuse: (error: unknown) => void = () => undefined;
    redeemCode.mockReturnValueOnce(
      new Promise((_, reject) => {
        refuse = reject;
      }),
    );
    const done = afRedeemCodeCase('NOPE', deps);
    // The tabs screen goes while the request is still open, and the refusal arrives after that.
    // The call must still complete, but without a toast.
    pageManager.navigateToOffline();
    refuse(new RedeemCodeException('codeErrUsed'));
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(toasts()).toEqual([]);
  });
});
