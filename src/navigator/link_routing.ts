import type { OpenAppLinkData } from '../analytics/appsflyer';
import type { DirectionsCubit } from '../cubit/directions_cubit';
import type { DirectionsState } from '../cubit/directions_state';
import type { FSLManager } from '../cubit/fsl_manager';
import { AppNotificationError, type NotificationsCubit } from '../cubit/notifications_cubit';
import { RedeemCodeException } from '../models/app_exception';
import { CoinsTopUpCommon } from '../models/coins_top_up_case';
import { CountryData } from '../models/country_data';
import type { Destination } from '../models/direction';
import type { JsonMap } from '../models/json_read';
import type { PackageData } from '../models/package_data';
import { buildConfig } from '../platform/build_config';
import { clock } from '../platform/http';
import { urlOpener } from '../platform/url_opener';
import type { CommonRepository } from '../repository/common_repository';
import { failureText } from '../repository/list_answer';
import type { UserRepository } from '../repository/user_repository';
import { appSatisfactionPage } from '../screens/app_satisfaction_screen/app_satisfaction_page';
import { coinsTopUpScreenPage } from '../screens/coins_top_up_screen/coins_top_up_page';
import { directionsListPage } from '../screens/directions_list/directions_list_page';
import { instructionScreenPage } from '../screens/instruction_screen/instruction_page';
import { plansScreenPage } from '../screens/plans/plans_page';
import { pushedSender, smsScreenPage } from '../screens/sms_screen/sms_page';
import type { AppPage } from './app_page';
import type { PageManager, PageManagerState, TabsList } from './page_manager';
import type { RoutePage } from './route_props';

/** Pause after every loader this routing hides, and after a redeem. */
export const AFTER_LOADER_MS = 400;

const TABS_SCREEN = '/tabs_screen';
const PLANS_SCREEN = '/plans_screen';

const wait = (ms: number) => new Promise<void>((resolve) => clock.get().setTimeout(resolve, ms));

/**
 * The showing of the tabs screen on the root stack now: true while that very entry stays there. A
 * later showing (after a sign-in or a return through "/splash") is another entry.
 */
export function tabsShowing(pageManager: Pick<PageManager, 'state'>): () => boolean {
  const page = pageManager.state.rootPages.find((p) => p.name === TABS_SCREEN);
  if (page === undefined) return () => false;
  return () => pageManager.state.rootPages.some((p) => p.instanceId === page.instanceId);
}

/** What the tabs screen's link handling uses, each member as the root provides it. */
export interface LinkRoutingDeps {
  readonly analytics: { getOpenAppLinkData(): OpenAppLinkData | null };
  readonly directions: Pick<DirectionsCubit, 'state' | 'subscribe'>;
  readonly fslManager: Pick<FSLManager, 'showLoader' | 'hideLoader'>;
  readonly pageManager: Pick<PageManager, 'push' | 'topUpCoinsSuccessAlert' | 'routePage'>;
  readonly userRepository: Pick<UserRepository, 'user' | 'getUser' | 'sendUtmFromLink'>;
  readonly commonRepository: Pick<CommonRepository, 'redeemCode'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  /** Looks up a localisation key in the interface language. */
  readonly translate: (key: string) => string;
  /** The interface language code at the moment of the call. */
  readonly languageCode: () => string;
  /** Whether the tabs screen that handles the link is still on the root stack. */
  readonly isTabsShown: () => boolean;
}

/**
 * Redeems a code from a link or an install attribution under the full-screen loader and shows the
 * coins it brought. A refusal is an error toast with its translated key, any other failure one with
 * its text (5 s each, only while the tabs screen is shown). Never fails; completes 400 ms after the
 * loader is hidden.
 */
export async function afRedeemCodeCase(code: string, deps: LinkRoutingDeps): Promise<void> {
  const { fslManager, userRepository } = deps;
  fslManager.showLoader();
  try {
    const balanceBefore = userRepository.user.zolts;
    const lang = deps.languageCode();
    const promoCode = await deps.commonRepository.redeemCode(code, lang);
    let credited: number;
    try {
      credited = (await userRepository.getUser(lang)).zolts - balanceBefore;
    } catch {
      // The back end has taken the code: a failed reload must not report it as refused.
      credited = promoCode.kind === 'coins' ? promoCode.value : 0;
    }
    await deps.pageManager.topUpCoinsSuccessAlert(credited);
  } catch (error) {
    if (deps.isTabsShown()) {
      const text = error instanceof RedeemCodeException ? deps.translate(error.message) : failureText(error);
      deps.notifications.push(new AppNotificationError(text, { duration: 5 }));
    }
  } finally {
    fslManager.hideLoader();
  }
  await wait(AFTER_LOADER_MS);
}

/**
 * The catalogue once it is not loading: when a load runs, under the full-screen loader until the
 * next state that is not loading, then 400 ms more.
 */
async function settledCatalogue(deps: LinkRoutingDeps): Promise<DirectionsState> {
  const { directions } = deps;
  if (directions.state.status.kind !== 'loading') return directions.state;
  deps.fslManager.showLoader();
  try {
    await new Promise<void>((resolve) => {
      const stop = directions.subscribe((state) => {
        if (state.status.kind === 'loading') return;
        stop();
        resolve();
      });
    });
  } finally {
    deps.fslManager.hideLoader();
  }
  await wait(AFTER_LOADER_MS);
  return directions.state;
}

// An empty `url` is contained in every link, so it matches none.
function linkedDestination(state: DirectionsState, link: string): Destination | undefined {
  const contains = (d: { readonly url: string }) => d.url !== '' && link.includes(d.url);
  return state.countries.find(contains) ?? state.packages.find(contains);
}

function screenDestination(state: DirectionsState, screen: string): Destination | undefined {
  // Read as an address relative to any base, so "/plans_screen?iso=de" reads as well as a full link.
  const query = new URL(screen, 'https://link.invalid').searchParams;
  const iso = query.get('iso')?.toLowerCase() ?? '';
  const packageId = query.get('package_id')?.toLowerCase() ?? '';
  if (iso !== '') return state.countries.find((c) => c.iso !== '' && c.iso.toLowerCase() === iso);
  if (packageId !== '') return state.packages.find((p) => p.id.toLowerCase() === packageId);
  return undefined;
}

/**
 * The pages a link's exact screen value pushes. A value naming "/plans_screen" and "/rate_app" are read
 * apart; any other value opens nothing.
 */
const LINK_SCREENS: Readonly<Record<string, (routePage: RoutePage) => AppPage>> = {
  '/directions_list_screen': (routePage) => directionsListPage(routePage),
  '/directions_list_screen/regions': (routePage) => directionsListPage(routePage, { segment: 1 }),
  '/directions_list_screen/global': (routePage) => directionsListPage(routePage, { segment: 2 }),
  '/pay_go_screen': (routePage) => routePage('/pay_go_screen'),
  '/refer_friend': (routePage) => routePage('/ref_program_screen'),
  '/ref_program_screen': (routePage) => routePage('/ref_program_screen'),
  '/coins_top_up_screen': (routePage) => coinsTopUpScreenPage(routePage, null, CoinsTopUpCommon.value),
  '/lang_screen': (routePage) => routePage('/lang_screen'),
  '/numbers_providers_screen': (routePage) => routePage('/numbers_providers_screen'),
};

const RATE_APP = '/rate_app';

async function openScreenValue(screen: string, deps: LinkRoutingDeps): Promise<void> {
  if (screen.includes(PLANS_SCREEN) && deps.isTabsShown()) {
    try {
      const query = new URL(screen, 'https://link.invalid').searchParams;
      if (!query.get('iso') && !query.get('package_id')) return;
      const catalogue = await settledCatalogue(deps);
      if (catalogue.status.kind !== 'success' || !deps.isTabsShown()) return;
      const destination = screenDestination(catalogue, screen);
      if (destination !== undefined)
        deps.pageManager.push(plansScreenPage(deps.pageManager.routePage, destination));
    } catch {
      // A value that does not read, or names nothing, opens nothing.
    }
    return;
  }
  // The tabs screen may have gone while a code was redeemed.
  if (!deps.isTabsShown()) return;
  if (Object.hasOwn(LINK_SCREENS, screen)) {
    deps.pageManager.push(LINK_SCREENS[screen](deps.pageManager.routePage));
  } else if (screen === RATE_APP) {
    const url = buildConfig.get().storeListingUrl;
    if (url) urlOpener.get().open(url);
  }
}

/**
 * Opens what a pending attribution link names, once: redeems its code, opens the destination its
 * web link names, reports a UTM link, then opens its screen value. Called at the end of the tabs
 * screen's start-up chain and after each return to the foreground. Never fails.
 */
export async function dataFromLink(deps: LinkRoutingDeps): Promise<void> {
  const data = deps.analytics.getOpenAppLinkData();
  if (data === null) return;

  if (data.promoCode !== null) await afRedeemCodeCase(data.promoCode, deps);

  const link = data.link;
  if (link !== null) {
    const domains = buildConfig.get().webDomains ?? [];
    if (domains.some((domain) => domain !== '' && link.includes(domain))) {
      try {
        const catalogue = await settledCatalogue(deps);
        if (catalogue.status.kind === 'success' && deps.isTabsShown()) {
          const destination = linkedDestination(catalogue, link);
          if (destination !== undefined) {
            deps.pageManager.push(
              plansScreenPage(deps.pageManager.routePage, destination, { preselectedPlanUrl: link }),
            );
          }
        }
      } catch {
        // A link that opens nothing shows nothing.
      }
    }
    if (link.toLowerCase().includes('utm') && deps.isTabsShown()) {
      await deps.userRepository.sendUtmFromLink(link);
    }
  }

  await openScreenValue(data.screen, deps);
}

// Push screen maps.

const TABS: Readonly<Record<string, TabsList>> = {
  internet: 'internet',
  numbers: 'numbers',
  support: 'support',
};

class NotOpened extends Error {}

function text(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new NotOpened(`"${key}" is not text`);
  return value;
}

/** The text under `key`, or "" when it is absent or not text. */
function optionalText(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The destination a push map names: a package when "type" is "package", else a country. */
function pushDestination(map: JsonMap): Destination {
  const id = text(map, 'id');
  const name = text(map, 'country');
  const countries = text(map, 'countries');
  const iso = text(map, 'iso');
  const type = text(map, 'type');
  if (type === 'package') {
    const pkg: PackageData = {
      kind: 'package',
      id,
      name,
      countries: countries.split(','),
      global: false,
      url: '',
      newLabel: false,
    };
    return pkg;
  }
  return CountryData.create({ id, iso, name, operators: [] });
}

/**
 * The state a tapped push message's "screen" map leads to, or null when nothing changes. The named
 * page goes on top of the root stack and "tab" picks the active tab; a name that opens nothing still
 * switches the tab. "/sms_screen" opens the conversation of the "sender" it names with the user's
 * "number" (or "destination"), and without a sender changes nothing. A page whose name is on the
 * root stack already is not stacked again: pages of one name share their state.
 */
export function screenFromMassage(
  state: PageManagerState,
  map: JsonMap,
  routePage: RoutePage,
): PageManagerState | null {
  try {
    const tabText = map.tab;
    const tab = typeof tabText === 'string' && Object.hasOwn(TABS, tabText) ? TABS[tabText] : undefined;
    const name = map.name;
    const root = [...state.rootPages];
    const append = (page: AppPage) => {
      if (!root.some((p) => p.name === page.name)) root.push(page);
    };
    switch (name) {
      case PLANS_SCREEN:
        append(plansScreenPage(routePage, pushDestination(map)));
        break;
      case '/support_screen':
        return state.copyWith({
          activeTab: 'support',
          additionalAction: map.show_tickets === true ? 'openZendesk' : undefined,
        });
      case '/messages_screen':
        append(routePage('/messages_screen'));
        break;
      case '/instruction_screen':
        append(instructionScreenPage(routePage));
        break;
      case '/app_satisfaction_screen':
        // Nothing waits for the answer of a prompt a push opened.
        append(appSatisfactionPage(routePage, () => {}));
        break;
      case '/sms_screen': {
        // Without a sender there is no conversation to open: nothing changes, not even the tab.
        const sender = optionalText(map, 'sender');
        if (sender === '') return null;
        const number = optionalText(map, 'number') || optionalText(map, 'destination');
        append(smsScreenPage(routePage, pushedSender(sender, number)));
        break;
      }
      case '/pay_go_screen':
        append(routePage('/pay_go_screen'));
        break;
      case '/refer_friend':
      case '/ref_program_screen':
        append(routePage('/ref_program_screen'));
        break;
      case '/coins_top_up_screen':
        append(coinsTopUpScreenPage(routePage, null, CoinsTopUpCommon.value));
        break;
      default:
        break;
    }
    return state.copyWith({ rootPages: root, activeTab: tab });
  } catch {
    return null;
  }
}
