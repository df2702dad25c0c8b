/*
 * Maps every route name to the way its page is presented and the component that draws it, and
 * turns a name with its props into a page for the navigator. The table is typed over `RouteName`,
 * so a route without an entry, or a screen whose props do not fit its route, fails to compile.
 * `routePage` looks up the entry and wraps the screen in a `build` closure; `preloadRoutes` reads
 * the same entries to fetch code ahead of time. Screens imported at the top load together with
 * this module, while the `lazyScreen` ones name their module in a dynamic import.
 */
import type { ComponentType } from 'react';
import { CoinsSuccessScreen } from '../alerts/coins_success';
import { LoaderPageScreen } from '../alerts/loader_page';
import { AlertPercentCodeSuccessScreen } from '../alerts/small/alert_percent_code_success';
import { OfflineScreen } from '../screens/offline/offline_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { definePage, PageArguments, type PageKind } from './app_page';
import { lazyScreen, loadedScreen } from './lazy_screen';
import type { RouteName, RoutePage, RouteProps } from './route_props';

// A new route: its props in `RouteProps` (route_props.ts), its entry below.
export type { RouteName, RouteProps } from './route_props';

/**
 * `P` ties the screen to the props of its route: the table fills it with `RouteProps[N]`, so each
 * name accepts only a component that can take that route's props. `kind` is not just a label, as
 * it decides how the navigator treats the page: under an `alert` or a `popUp` the page below stays
 * painted, and a `fullscreenDialog` gets no edge swipe. `arguments` may be left out, and then the
 * page gets `undefined`. Where it is given, the object is made once with the table and shared by
 * every page of the route, so it must not be changed through one of them.
 */
export interface RouteEntry<P> {
  readonly kind: PageKind;
  readonly arguments?: PageArguments;
  readonly screen: ComponentType<P>;
}

/**
 * Passes the helper on to modules that import from here. The import at the top is still needed: an
 * `export ... from` statement alone would not bring the name into this module's own scope, and the
 * table below calls it. Those calls run while the module is being evaluated, so `lazy_screen` has
 * to be loaded by then. For the same reason an eager screen should not need a value from this
 * module as it loads: it is imported above, so that would close an import cycle and could read a
 * constant before it is set.
 */
export { lazyScreen };

/**
 * Route name to screen: `{ kind, arguments, screen: lazyScreen(() => import('...'), 'Name') }`, or the
 * component itself for the few pages wanted before any chunk could load.
 */
const registry: { readonly [N in RouteName]: RouteEntry<RouteProps[N]> } = {
  // Eager: the first page of every run, wanted before anything else loads.
  '/splash': { kind: 'page', screen: SplashScreen },
  '/auth': {
    kind: 'fullscreenDialog',
    // Drawn from the start assets alone: the sign-in page waits for no other.
    screen: lazyScreen(() => import('../screens/auth/auth_screen'), 'AuthScreen', { assets: 'none' }),
  },
  '/tabs_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(() => import('../screens/tabs_screen/tabs_screen'), 'TabsScreen', { assets: 'tabs' }),
  },
  '/main_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/main_screen/main_screen'), 'MainScreen'),
  },
  '/directions_list_tab_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/directions_list/directions_list_screen'),
      'DirectionsListTabScreen',
      { assets: 'tabs' },
    ),
  },
  '/directions_list_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/directions_list/directions_list_screen'),
      'DirectionsListScreen',
    ),
  },
  '/pay_go_prices_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/pay_go_prices/pay_go_prices_screen'), 'PayGoPricesScreen'),
  },
  '/numbers_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/numbers_screen/numbers_screen'), 'NumbersScreen'),
  },
  '/numbers_providers_tab_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/numbers_providers/numbers_providers_screen'),
      'NumbersProviderTabScreen',
      { assets: 'tabs' },
    ),
  },
  '/numbers_providers_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/numbers_providers/numbers_providers_screen'),
      'NumbersProviderScreen',
    ),
  },
  '/numbers_district': {
    kind: 'page',
    arguments: new PageArguments(['tap_buyNumber_cCountryRegions_bBack']),
    screen: lazyScreen(
      () => import('../screens/numbers_providers/numbers_districts_screen'),
      'NumbersDistrictsScreen',
    ),
  },
  '/numbers_to_buy_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_buyNumber_cNumbersFor_bBack']),
    screen: lazyScreen(() => import('../screens/numbers_to_buy/numbers_to_buy_screen'), 'NumbersToBuyScreen'),
  },
  '/number_plans_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_plans_cNumbers_bBack']),
    screen: lazyScreen(() => import('../screens/number_plans/number_plans_screen'), 'NumberPlansScreen'),
  },
  '/number_plans_screen_b': {
    kind: 'page',
    arguments: new PageArguments(['tap_plans_cNumbers_bBack']),
    screen: lazyScreen(() => import('../screens/number_plans/number_plans_screen_b'), 'NumberPlansScreenB'),
  },
  '/supported_services_screen.dart': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/number_plans/supported_services_screen'),
      'SupportedServicesScreen',
    ),
  },
  '/number_settings': {
    kind: 'alert',
    screen: lazyScreen(() => import('../modals/number_settings/number_settings'), 'NumberSettingsScreen'),
  },
  '/alert_deactivate_number_subscription': {
    kind: 'alert',
    screen: lazyScreen(
      () => import('../modals/number_settings/alert_deactivate_number_subscription'),
      'AlertDeactivateNumberSubscriptionScreen',
    ),
  },
  '/senders_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/senders_screen/senders_screen'), 'SendersScreen'),
  },
  '/sms_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/sms_screen/sms_screen'), 'SmsScreen'),
  },
  '/support_screen_tab': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/support_screen/support_screen'), 'SupportTabScreen', {
      assets: 'tabs',
    }),
  },
  // Eager: shown when the network is gone, when no chunk could be fetched.
  '/offline_screen': { kind: 'page', screen: OfflineScreen },
  // Eager: the loader is wanted at once, with no chunk to wait for.
  '/loader': { kind: 'popUp', screen: LoaderPageScreen },
  // Eager, as its sibling pop-up: shown 200 ms after a redeem, with no chunk to wait for.
  '/coins_success': { kind: 'popUp', screen: CoinsSuccessScreen },
  '/alert_percent_code_success': { kind: 'popUp', screen: AlertPercentCodeSuccessScreen },
  '/success_number_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/success_screens/success_number_screen/success_number_screen'),
      'SuccessNumberScreen',
    ),
  },
  '/success_plan_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/success_screens/success_plan_screen/success_plan_screen'),
      'SuccessPlanScreen',
    ),
  },
  '/success_coins_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/success_screens/success_coins_screen/success_coins_screen'),
      'SuccessCoinsScreen',
    ),
  },
  '/success_pay_go_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/success_screens/success_pay_go_screen/success_pay_go_screen'),
      'SuccessPayGoScreen',
    ),
  },
  '/payment_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/payment_screen/payment_screen'), 'PaymentScreen'),
  },
  '/plans_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_plans_cInternet_bBack']),
    screen: lazyScreen(() => import('../screens/plans/plans_screen'), 'PlansScreen'),
  },
  '/pay_go_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_internationalEsim_bBack']),
    screen: lazyScreen(() => import('../screens/pay_go_screen/pay_go_screen'), 'PayGoScreen'),
  },
  '/checkout_plan_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_paymentMethod_bBack']),
    screen: lazyScreen(() => import('../screens/checkout_plan_screen/checkout_route'), 'CheckoutRoute'),
  },
  '/instruction_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/instruction_screen/instruction_screen'), 'InstructionScreen'),
  },
  '/select_credit_country_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_cardsCountryOfOrigin_bBack']),
    screen: lazyScreen(
      () => import('../screens/select_credit_country_screen/select_credit_country_screen'),
      'SelectCreditCountryScreen',
    ),
  },
  '/cell_operators_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/cell_operators/cell_operators_screen'),
      'CellOperatorsScreen',
    ),
  },
  '/countries_list_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/countries_list/countries_list_screen'),
      'CountriesListScreen',
    ),
  },
  '/select_country_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/select_country/select_country_screen'),
      'SelectCountryScreen',
    ),
  },
  '/location_origin_confirmation': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/location_origin/location_origin_confirmation'),
      'LocationOriginConfirmation',
    ),
  },
  '/location_origin_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_cardsCountryOfOrigin_bBack']),
    screen: lazyScreen(
      () => import('../screens/location_origin/location_origin_screen'),
      'LocationOriginScreen',
    ),
  },
  '/messages_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/messages_screen/messages_screen'), 'MessagesScreen'),
  },
  '/ask_for_push_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/ask_for_push_screen/ask_for_push_screen'),
      'AskForPushScreen',
    ),
  },
  '/att_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/att_screen/att_screen'), 'AttScreen'),
  },
  '/email_auth_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_authorization_cEmail_bBack']),
    screen: lazyScreen(() => import('../screens/email_auth/email_auth_screen'), 'EmailAuthScreen'),
  },
  '/auth_support_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/auth_support/auth_support_screen'), 'AuthSupport'),
  },
  '/service_select_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/select_service/select_service_screen'),
      'SelectServiceScreen',
    ),
  },
  '/support_bullet_screen': {
    kind: 'page',
    screen: lazyScreen(
      () => import('../screens/support_bullet/support_bullet_screen'),
      'SupportBulletScreen',
    ),
  },
  '/support_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/support_screen/support_screen'), 'SupportScreen'),
  },
  '/chat_bot': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/chat_bot_screen/chat_bot_screen'), 'ChatBotScreen'),
  },
  '/app_satisfaction_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/app_satisfaction_screen/app_satisfaction_screen'),
      'AppSatisfactionScreen',
    ),
  },
  '/phone_code_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/phone_code_screen/phone_code_screen'), 'PhoneCodeScreen'),
  },
  '/about_cashback_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/about_cashback_screen/about_cashback_screen'),
      'AboutCashbackScreen',
    ),
  },
  '/cashback_received_modal': {
    kind: 'alert',
    screen: lazyScreen(() => import('../alerts/alert_cashback_received'), 'AlertCashbackReceivedScreen'),
  },
  '/coins_top_up_screen': {
    kind: 'page',
    arguments: new PageArguments(['tap_topupZolts_bBack']),
    screen: lazyScreen(() => import('../screens/coins_top_up_screen/coins_top_up_screen'), 'CoinsTopUpRoute'),
  },
  '/auto_coins_top_up_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(
      () => import('../screens/auto_coins_top_up_screen/auto_coins_top_up_screen'),
      'AutoCoinsTopUpScreen',
    ),
  },
  '/disable_auto_coins_top_up_screen': {
    kind: 'fullscreenDialog',
    arguments: new PageArguments(['tap_autoTopUpInfo_bClose']),
    screen: lazyScreen(
      () => import('../screens/disable_auto_coins_top_up_screen/disable_auto_coins_top_up_screen'),
      'DisableAutoCoinsTopUpScreen',
    ),
  },
  '/coins_auto_settings_modal': {
    kind: 'alert',
    screen: lazyScreen(
      () => import('../modals/coins_auto_settings_modal/coins_auto_settings_modal'),
      'CoinsAutoSettingsModalScreen',
    ),
  },
  '/redeem_code': {
    kind: 'alert',
    screen: lazyScreen(() => import('../modals/redeem_code_route'), 'RedeemCodeRoute'),
  },
  '/lang_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/language_screen/language_screen'), 'LanguageScreen'),
  },
  '/currency_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/currency_screen/currency_screen'), 'CurrencyScreen'),
  },
  '/theme_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/theme_screen/theme_screen'), 'ThemeScreen'),
  },
  '/settings_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/settings_screen/settings_screen'), 'SettingsScreen'),
  },
  '/profile_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/profile_screen/profile_screen'), 'ProfileScreen'),
  },
  '/about_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/about_screen/about_screen'), 'AboutScreen'),
  },
  '/history_screen': {
    kind: 'page',
    screen: lazyScreen(() => import('../screens/history_screen/history_screen'), 'HistoryScreen'),
  },
  '/ref_program_screen': {
    kind: 'fullscreenDialog',
    screen: lazyScreen(() => import('../screens/ref_program_screen/ref_program_screen'), 'RefProgramScreen'),
  },
};

/** Starts fetching the code of these routes' screens, so that their first pages draw at once. */
export function preloadRoutes(names: readonly RouteName[]): void {
  // Nothing here is awaited: the loop starts the loads one after another and returns, so the
  // caller can't tell when, or whether, a screen has arrived. Each promise has its own `catch`, so
  // one failed fetch neither stops the others nor surfaces as an unhandled rejection. Dropping the
  // error fits a preload, which is only a head start and not the point where the screen is needed.
  // An empty list does nothing. The `catch` covers rejected promises only; a name missing from the
  // table would throw at `.screen` and end the loop.
  for (const name of names) loadedScreen(registry[name].screen).catch(() => undefined);
}

/** Every route name the registry serves. */
export const registeredRouteNames = Object.keys(registry) as readonly RouteName[];

/**
 * A new page of a registered route; its screen is made only when the navigator shows the page. Handed
 * to `PageManager` where it is made; screens reach it as `pageManager.routePage`.
 */
export const routePage: RoutePage = (name, ...props) => {
  // The lookup relies on the type of `name` and has no check at run time. A string from elsewhere
  // that was merely cast to `RouteName` would give `undefined` here and throw at `entry.kind`
  // below, so such a string has to be compared with `registeredRouteNames` first. The cast is
  // needed because `name` is known only as some route: without it the compiler sees the entries of
  // all routes at once instead of one entry whose screen and props belong together.
  const entry = registry[name] as RouteEntry<RouteProps[typeof name]>;
  // Widened to a component that takes any object, since the compiler can't match the spread props
  // below to a screen it knows only by a generic name. From here on nothing checks that props and
  // screen fit; that rests on the `RoutePage` signature, which ties `props` to `name` at the call.
  // A cast on the caller's side would therefore hand wrong props straight to the screen. The
  // capital letter matters too: JSX takes a tag in lower case for an HTML element and not for a
  // variable.
  const Screen = entry.screen as ComponentType<object>;
  // `props` is a rest parameter, so a route can be called by its name alone.
  // `routePage('/splash')` leaves `props` as `[]`, `props[0]` is `undefined`, and the screen is
  // built with `{}`, that is, with no props. With an object given, `props[0]` is that same object
  // and not a copy, and it is spread only when the page is built. A caller that changes it between
  // making the page and its first showing would change what the screen receives, so it is best
  // treated as handed over.
  const screenProps: object = props[0] ?? {};
  return definePage({
    name,
    kind: entry.kind,
    arguments: entry.arguments,
    // A closure and not a ready element, so making a page costs no more than a lookup: a page that
    // is pushed and never shown does not create its screen. `Screen` and `screenProps` are fixed
    // at the time of the call, so every later build of this page gives the same component with the
    // same props. Each call of `routePage` returns a separate page, even for equal arguments; code
    // that looks for a page by identity has to keep the object it was given, while a match by
    // route name goes through `name`.
    build: () => <Screen {...screenProps} />,
  });
};
