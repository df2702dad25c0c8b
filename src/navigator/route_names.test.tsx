/*
 * Holds the route names, the ways the app opens them and the screens they show against each other.
 * ROUTE_NAMES is the plain list, and OPENED pairs each name with a function that makes its page
 * and the component expected in it. The first test compares the two lists with one another and
 * with the registry, and the second makes each page of OPENED and checks its name and screen.
 * Pages are built but not rendered: componentsOf walks the element tree and resolves lazily loaded
 * screens on the way. A new route therefore needs an entry in both lists, at the same place.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AlertCashbackReceivedScreen } from '../alerts/alert_cashback_received';
import { AlertDeactivatePayGo } from '../alerts/alert_deactivate_pay_go';
import { AlertPaymentDecline } from '../alerts/alert_payment_decline';
import { AlertPaymentRegion } from '../alerts/alert_payment_region';
import { alertCashbackReceivedPage } from '../alerts/cashback_received_page';
import { CoinsSuccess } from '../alerts/coins_success';
import { LoaderPageScreen } from '../alerts/loader_page';
import { AlertNewDevice } from '../alerts/new_version/alert_new_device';
import { AlertNewVersion } from '../alerts/new_version/alert_new_version';
import { AlertRetryAuth } from '../alerts/new_version/alert_retry_auth';
import { AlertActivatePostpone } from '../alerts/small/alert_activate_postpone';
import { AlertActivePlan } from '../alerts/small/alert_active_plan';
import { AlertFirstBuyPlan } from '../alerts/small/alert_first_buy_plan';
import { AlertPercentCodeSuccess } from '../alerts/small/alert_percent_code_success';
import { AlertServerAlert } from '../alerts/small/alert_server_alert';
import { AlertWip } from '../alerts/small/alert_wip';
import { AskPhoneModal } from '../modals/ask_phone_modal/ask_phone_modal';
import { CoinsAutoSettingsModalScreen } from '../modals/coins_auto_settings_modal/coins_auto_settings_modal';
import { FeedBackForm } from '../modals/feedback_form/feedback_form';
import { feedBackFormPage } from '../modals/feedback_form/feedback_form_page';
import {
  AlertDeactivateNumberSubscription,
  AlertDeactivateNumberSubscriptionScreen,
} from '../modals/number_settings/alert_deactivate_number_subscription';
import { NumberSettings, NumberSettingsScreen } from '../modals/number_settings/number_settings';
import { PaymentButtonsModal } from '../modals/payment_buttons_modal';
import { RedeemCodeModal } from '../modals/redeem_code_modal';
import { RedeemCodeRoute } from '../modals/redeem_code_route';
import { SingleSimDescriptionModal } from '../modals/single_sim_details_modal';
import { CoinsTopUpCommon } from '../models/coins_top_up_case';
import { CountryData } from '../models/country_data';
import { aboutCashbackScreenPage } from '../screens/about_cashback_screen/about_cashback_page';
import { AboutCashbackScreen } from '../screens/about_cashback_screen/about_cashback_screen';
import { AboutScreen } from '../screens/about_screen/about_screen';
import { appSatisfactionPage } from '../screens/app_satisfaction_screen/app_satisfaction_page';
import { AppSatisfactionScreen } from '../screens/app_satisfaction_screen/app_satisfaction_screen';
import { AskForPushScreen } from '../screens/ask_for_push_screen/ask_for_push_screen';
import { AttScreen } from '../screens/att_screen/att_screen';
import { AuthScreen } from '../screens/auth/auth_screen';
import { AuthSupport } from '../screens/auth_support/auth_support_screen';
import { AutoCoinsTopUpScreen } from '../screens/auto_coins_top_up_screen/auto_coins_top_up_screen';
import { cellOperatorsScreenPage } from '../screens/cell_operators/cell_operators_page';
import { CellOperatorsScreen } from '../screens/cell_operators/cell_operators_screen';
import { chatBotPage } from '../screens/chat_bot_screen/chat_bot_page';
import { ChatBotScreen } from '../screens/chat_bot_screen/chat_bot_screen';
import { checkoutCoinsScreenPage } from '../screens/checkout_coins_screen/checkout_coins_page';
import { checkoutPlanScreenPage } from '../screens/checkout_plan_screen/checkout_plan_page';
import { CheckoutRoute } from '../screens/checkout_plan_screen/checkout_route';
import { coinsTopUpScreenPage } from '../screens/coins_top_up_screen/coins_top_up_page';
import { CoinsTopUpRoute } from '../screens/coins_top_up_screen/coins_top_up_screen';
import { countriesListScreenPage } from '../screens/countries_list/countries_list_page';
import { CountriesListScreen } from '../screens/countries_list/countries_list_screen';
import { currencyScreenPage } from '../screens/currency_screen/currency_page';
import { CurrencyScreen } from '../screens/currency_screen/currency_screen';
import { directionsListPage } from '../screens/directions_list/directions_list_page';
import {
  DirectionsListScreen,
  DirectionsListTabScreen,
} from '../screens/directions_list/directions_list_screen';
import { DisableAutoCoinsTopUpScreen } from '../screens/disable_auto_coins_top_up_screen/disable_auto_coins_top_up_screen';
import { EmailAuthScreen } from '../screens/email_auth/email_auth_screen';
import { HistoryScreen } from '../screens/history_screen/history_screen';
import { instructionScreenPage } from '../screens/instruction_screen/instruction_page';
import { InstructionScreen } from '../screens/instruction_screen/instruction_screen';
import { LanguageScreen } from '../screens/language_screen/language_screen';
import { LocationOriginConfirmation } from '../screens/location_origin/location_origin_confirmation';
import {
  locationOriginConfirmationPage,
  locationOriginScreenPage,
} from '../screens/location_origin/location_origin_pages';
import { LocationOriginScreen } from '../screens/location_origin/location_origin_screen';
import { MainScreen } from '../screens/main_screen/main_screen';
import { MessagesScreen } from '../screens/messages_screen/messages_screen';
import {
  ModalLastUnreadPush,
  modalLastUnreadPushPage,
} from '../screens/messages_screen/modal_last_unread_push';
import { NumberPlansScreen } from '../screens/number_plans/number_plans_screen';
import { NumberPlansScreenB } from '../screens/number_plans/number_plans_screen_b';
import { SupportedServicesScreen } from '../screens/number_plans/supported_services_screen';
import { NumbersDistrictsScreen } from '../screens/numbers_providers/numbers_districts_screen';
import {
  numbersDistrictsScreenPage,
  numbersProviderScreenPage,
} from '../screens/numbers_providers/numbers_providers_page';
import {
  NumbersProviderScreen,
  NumbersProviderTabScreen,
} from '../screens/numbers_providers/numbers_providers_screen';
import { NumbersScreen } from '../screens/numbers_screen/numbers_screen';
import { numberPlansScreenPage, numbersToBuyScreenPage } from '../screens/numbers_to_buy/numbers_to_buy_page';
import { NumbersToBuyScreen } from '../screens/numbers_to_buy/numbers_to_buy_screen';
import { OfflineScreen } from '../screens/offline/offline_screen';
import { payGoPricesPage } from '../screens/pay_go_prices/pay_go_prices_page';
import { PayGoPricesScreen } from '../screens/pay_go_prices/pay_go_prices_screen';
import { PayGoScreen } from '../screens/pay_go_screen/pay_go_screen';
import { paymentScreenPage } from '../screens/payment_screen/payment_page';
import { PaymentScreen } from '../screens/payment_screen/payment_screen';
import { PhoneCodeScreen } from '../screens/phone_code_screen/phone_code_screen';
import { PlanSubscriptionInfoScreen } from '../screens/plan_subscription/plan_subscription_info_screen';
import { PlanSubscriptionModal } from '../screens/plan_subscription/plan_subscription_modal';
import { plansScreenPage } from '../screens/plans/plans_page';
import { PlansScreen } from '../screens/plans/plans_screen';
import { AlertDeleteAccount, AlertLogOut } from '../screens/profile_screen/profile_alerts';
import { ProfileScreen } from '../screens/profile_screen/profile_screen';
import { RefProgramScreen } from '../screens/ref_program_screen/ref_program_screen';
import { selectCountryScreenPage } from '../screens/select_country/select_country_page';
import { SelectCountryScreen } from '../screens/select_country/select_country_screen';
import { selectCreditCountryPage } from '../screens/select_credit_country_screen/select_credit_country_page';
import { SelectCreditCountryScreen } from '../screens/select_credit_country_screen/select_credit_country_screen';
import { selectServicePage } from '../screens/select_service/select_service_page';
import { SelectServiceScreen } from '../screens/select_service/select_service_screen';
import { sendersScreenPage } from '../screens/senders_screen/senders_page';
import { SendersScreen } from '../screens/senders_screen/senders_screen';
import { SettingsScreen } from '../screens/settings_screen/settings_screen';
import { smsScreenPage } from '../screens/sms_screen/sms_page';
import { SmsScreen } from '../screens/sms_screen/sms_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { SuccessCoinsScreen } from '../screens/success_screens/success_coins_screen/success_coins_screen';
import { SuccessNumberScreen } from '../screens/success_screens/success_number_screen/success_number_screen';
import {
  successCoinsPage,
  successNumberPage,
  successPlanPage,
} from '../screens/success_screens/success_pages';
import { SuccessPayGoScreen } from '../screens/success_screens/success_pay_go_screen/success_pay_go_screen';
import { SuccessPlanScreen } from '../screens/success_screens/success_plan_screen/success_plan_screen';
import { SupportBulletScreen } from '../screens/support_bullet/support_bullet_screen';
import { supportScreenPage } from '../screens/support_screen/support_page';
import { SupportScreen, SupportTabScreen } from '../screens/support_screen/support_screen';
import { TabsScreen } from '../screens/tabs_screen/tabs_screen';
import { ThemeScreen } from '../screens/theme_screen/theme_screen';
import { Completer } from '../utils/completer';
import {
  PlanSubTips,
  RestrictionTips,
  TipsCoins,
  TipsLockFeature,
  TipsPostpone,
} from '../widgets/tips/tips_sheets';
import type { AppPage } from './app_page';
import { loadedScreen } from './lazy_screen';
import { registeredRouteNames, routePage } from './page_registry';

/** The route names in use, as the navigation knows them. */
const ROUTE_NAMES = [
  '/about_cashback_screen',
  '/about_coins',
  '/about_postpone',
  '/about_screen',
  '/alert_activate_postpone',
  '/alert_active_plan',
  '/alert_deactivate_number_subscription',
  '/alert_deactivate_pay_go',
  '/alert_delete_account',
  '/alert_first_buy_plan',
  '/alert_log_out',
  '/alert_new_device',
  '/alert_new_version',
  '/alert_payment_decline',
  '/alert_payment_region',
  '/alert_percent_code_success',
  '/alert_retry_auth',
  '/alert_server_alert',
  '/alert_wip',
  '/app_satisfaction_screen',
  '/ask_for_push_screen',
  '/ask_phone_modal',
  '/att_screen',
  '/auth',
  '/auth_support_screen',
  '/auto_coins_top_up_screen',
  '/cashback_received_modal',
  '/cell_operators_screen',
  '/chat_bot',
  '/checkout_plan_screen',
  '/coins_auto_settings_modal',
  '/coins_success',
  '/coins_top_up_screen',
  '/countries_list_screen',
  '/currency_screen',
  '/directions_list_screen',
  '/directions_list_tab_screen',
  '/disable_auto_coins_top_up_screen',
  '/email_auth_screen',
  '/feedback',
  '/history_screen',
  '/instruction_screen',
  '/lang_screen',
  '/loader',
  '/location_origin_confirmation',
  '/location_origin_screen',
  '/main_screen',
  '/messages_screen',
  '/modal_last_unread_push',
  '/number_plans_screen',
  '/number_plans_screen_b',
  '/number_settings',
  '/numbers_district',
  '/numbers_providers_screen',
  '/numbers_providers_tab_screen',
  '/numbers_screen',
  '/numbers_to_buy_screen',
  '/offline_screen',
  '/pay_go_prices_screen',
  '/pay_go_screen',
  '/payment_buttons',
  '/payment_screen',
  '/phone_code_screen',
  '/plan_details',
  '/plan_sub_tips',
  '/plan_subscription_info_screen',
  '/plan_subscription_modal',
  '/plans_screen',
  '/profile_screen',
  '/redeem_code',
  '/ref_program_screen',
  '/restriction_tips',
  '/select_country_screen',
  '/select_credit_country_screen',
  '/senders_screen',
  '/service_select_screen',
  '/settings_screen',
  '/sms_screen',
  '/splash',
  '/success_coins_screen',
  '/success_number_screen',
  '/success_pay_go_screen',
  '/success_plan_screen',
  '/support_bullet_screen',
  '/support_screen',
  '/support_screen_tab',
  '/supported_services_screen',
  '/tabs_screen',
  '/theme_screen',
  '/tips_lock_feature',
];

// The pages are only built here, never shown: their arguments need only the right shape.
const given = {} as never;
/**
 * Fills the callback arguments of the page functions. The walk through a built page reads elements
 * and calls no component, so no button exists that could trigger it, and one shared function does
 * for all the rows that need a callback.
 */
const noop = () => {};
/**
 * A complete country for the plans row, the one place that uses it, where many other rows get by
 * with the empty object of "given". Its list of operators may stay empty since the test looks at
 * the page's name and components and not at what the screen would make of the country.
 */
const SPAIN = CountryData.create({ id: '7', iso: 'ES', name: 'Spain', operators: [] });

/** Each route name, how the app opens it (its page function, else `routePage`), and the screen it shows. */
const OPENED: ReadonlyArray<readonly [string, () => AppPage, unknown]> = [
  ['/about_cashback_screen', () => aboutCashbackScreenPage(routePage, noop), AboutCashbackScreen],
  ['/about_coins', () => TipsCoins.page(), TipsCoins],
  ['/about_postpone', () => TipsPostpone.page(), TipsPostpone],
  ['/about_screen', () => routePage('/about_screen'), AboutScreen],
  ['/alert_activate_postpone', () => AlertActivatePostpone.page(), AlertActivatePostpone],
  ['/alert_active_plan', () => AlertActivePlan.page({ onContinue: noop, onBack: noop }), AlertActivePlan],
  [
    '/alert_deactivate_number_subscription',
    () => AlertDeactivateNumberSubscription.page(routePage, given),
    AlertDeactivateNumberSubscriptionScreen,
  ],
  [
    '/alert_deactivate_pay_go',
    () => AlertDeactivatePayGo.page({ onBack: noop, onDeactivate: noop }),
    AlertDeactivatePayGo,
  ],
  ['/alert_delete_account', () => AlertDeleteAccount.page(noop, noop), AlertDeleteAccount],
  ['/alert_first_buy_plan', () => AlertFirstBuyPlan.page(), AlertFirstBuyPlan],
  ['/alert_log_out', () => AlertLogOut.page(), AlertLogOut],
  ['/alert_new_device', () => AlertNewDevice.page(new Completer()), AlertNewDevice],
  ['/alert_new_version', () => AlertNewVersion.page(1, new Completer()), AlertNewVersion],
  ['/alert_payment_decline', () => AlertPaymentDecline.page(given), AlertPaymentDecline],
  ['/alert_payment_region', () => AlertPaymentRegion.page(given), AlertPaymentRegion],
  ['/alert_percent_code_success', () => AlertPercentCodeSuccess.page(15), AlertPercentCodeSuccess],
  ['/alert_retry_auth', () => AlertRetryAuth.page(''), AlertRetryAuth],
  ['/alert_server_alert', () => AlertServerAlert.page(new Completer()), AlertServerAlert],
  ['/alert_wip', () => AlertWip.page(), AlertWip],
  ['/app_satisfaction_screen', () => appSatisfactionPage(routePage, noop), AppSatisfactionScreen],
  ['/ask_for_push_screen', () => routePage('/ask_for_push_screen', { onDone: noop }), AskForPushScreen],
  ['/ask_phone_modal', () => AskPhoneModal.page(noop), AskPhoneModal],
  ['/att_screen', () => routePage('/att_screen', { onDone: noop }), AttScreen],
  ['/auth', () => routePage('/auth'), AuthScreen],
  ['/auth_support_screen', () => routePage('/auth_support_screen'), AuthSupport],
  ['/auto_coins_top_up_screen', () => routePage('/auto_coins_top_up_screen'), AutoCoinsTopUpScreen],
  ['/cashback_received_modal', () => alertCashbackReceivedPage(routePage, noop), AlertCashbackReceivedScreen],
  ['/cell_operators_screen', () => cellOperatorsScreenPage(routePage, ['es']), CellOperatorsScreen],
  ['/chat_bot', () => chatBotPage(routePage), ChatBotScreen],
  ['/checkout_plan_screen', () => checkoutPlanScreenPage(routePage, given), CheckoutRoute],
  ['/checkout_plan_screen', () => checkoutCoinsScreenPage(routePage, 3500, null, false), CheckoutRoute],
  ['/coins_auto_settings_modal', () => routePage('/coins_auto_settings_modal'), CoinsAutoSettingsModalScreen],
  ['/coins_success', () => CoinsSuccess.page(500), CoinsSuccess],
  [
    '/coins_top_up_screen',
    () => coinsTopUpScreenPage(routePage, null, CoinsTopUpCommon.value),
    CoinsTopUpRoute,
  ],
  ['/countries_list_screen', () => countriesListScreenPage(routePage), CountriesListScreen],
  ['/currency_screen', () => currencyScreenPage(routePage), CurrencyScreen],
  ['/directions_list_screen', () => directionsListPage(routePage, { segment: 2 }), DirectionsListScreen],
  [
    '/directions_list_tab_screen',
    () => directionsListPage(routePage, { tabPage: true }),
    DirectionsListTabScreen,
  ],
  [
    '/disable_auto_coins_top_up_screen',
    () => DisableAutoCoinsTopUpScreen.page(routePage, noop),
    DisableAutoCoinsTopUpScreen,
  ],
  ['/email_auth_screen', () => routePage('/email_auth_screen'), EmailAuthScreen],
  ['/feedback', () => feedBackFormPage('planPurchased'), FeedBackForm],
  ['/history_screen', () => HistoryScreen.page(routePage), HistoryScreen],
  ['/instruction_screen', () => instructionScreenPage(routePage), InstructionScreen],
  ['/lang_screen', () => routePage('/lang_screen'), LanguageScreen],
  ['/loader', () => routePage('/loader'), LoaderPageScreen],
  [
    '/location_origin_confirmation',
    () => locationOriginConfirmationPage(routePage, noop),
    LocationOriginConfirmation,
  ],
  ['/location_origin_screen', () => locationOriginScreenPage(routePage, noop), LocationOriginScreen],
  ['/main_screen', () => routePage('/main_screen'), MainScreen],
  ['/messages_screen', () => routePage('/messages_screen'), MessagesScreen],
  ['/modal_last_unread_push', () => modalLastUnreadPushPage(given), ModalLastUnreadPush],
  ['/number_plans_screen', () => numberPlansScreenPage(routePage, given), NumberPlansScreen],
  ['/number_plans_screen_b', () => NumberPlansScreenB.page(routePage, given), NumberPlansScreenB],
  ['/number_settings', () => NumberSettings.page(routePage, given), NumberSettingsScreen],
  ['/numbers_district', () => numbersDistrictsScreenPage(routePage, given), NumbersDistrictsScreen],
  ['/numbers_providers_screen', () => numbersProviderScreenPage(routePage), NumbersProviderScreen],
  [
    '/numbers_providers_tab_screen',
    () => numbersProviderScreenPage(routePage, { tabPage: true }),
    NumbersProviderTabScreen,
  ],
  ['/numbers_screen', () => routePage('/numbers_screen'), NumbersScreen],
  ['/numbers_to_buy_screen', () => numbersToBuyScreenPage(routePage, given), NumbersToBuyScreen],
  ['/offline_screen', () => routePage('/offline_screen'), OfflineScreen],
  ['/pay_go_prices_screen', () => payGoPricesPage(routePage), PayGoPricesScreen],
  ['/pay_go_screen', () => routePage('/pay_go_screen'), PayGoScreen],
  ['/pay_go_screen', () => PayGoScreen.page, PayGoScreen],
  ['/payment_buttons', () => PaymentButtonsModal.page(given), PaymentButtonsModal],
  ['/payment_screen', () => paymentScreenPage(routePage, given, given), PaymentScreen],
  ['/phone_code_screen', () => routePage('/phone_code_screen', { codes: [], onPick: noop }), PhoneCodeScreen],
  ['/plan_details', () => SingleSimDescriptionModal.page([]), SingleSimDescriptionModal],
  ['/plan_sub_tips', () => PlanSubTips.page(), PlanSubTips],
  ['/plan_subscription_info_screen', () => PlanSubscriptionInfoScreen.page(), PlanSubscriptionInfoScreen],
  ['/plan_subscription_modal', () => PlanSubscriptionModal.page(), PlanSubscriptionModal],
  ['/plans_screen', () => plansScreenPage(routePage, SPAIN), PlansScreen],
  ['/profile_screen', () => routePage('/profile_screen'), ProfileScreen],
  ['/redeem_code', () => RedeemCodeModal.page(), RedeemCodeModal],
  ['/redeem_code', () => routePage('/redeem_code'), RedeemCodeRoute],
  ['/ref_program_screen', () => routePage('/ref_program_screen'), RefProgramScreen],
  ['/restriction_tips', () => RestrictionTips.page(), RestrictionTips],
  ['/select_country_screen', () => selectCountryScreenPage(routePage, [], noop), SelectCountryScreen],
  [
    '/select_credit_country_screen',
    () => selectCreditCountryPage(routePage, given),
    SelectCreditCountryScreen,
  ],
  ['/senders_screen', () => sendersScreenPage(routePage, given, noop), SendersScreen],
  ['/service_select_screen', () => selectServicePage(routePage, noop), SelectServiceScreen],
  ['/settings_screen', () => routePage('/settings_screen'), SettingsScreen],
  ['/sms_screen', () => smsScreenPage(routePage, given), SmsScreen],
  ['/splash', () => routePage('/splash'), SplashScreen],
  ['/success_coins_screen', () => successCoinsPage(routePage, given, given), SuccessCoinsScreen],
  ['/success_number_screen', () => successNumberPage(routePage, '+1 212 555 0199'), SuccessNumberScreen],
  ['/success_pay_go_screen', () => SuccessPayGoScreen.page, SuccessPayGoScreen],
  ['/success_plan_screen', () => successPlanPage(routePage, 'card', given), SuccessPlanScreen],
  ['/support_bullet_screen', () => routePage('/support_bullet_screen'), SupportBulletScreen],
  ['/support_screen', () => supportScreenPage(routePage), SupportScreen],
  ['/support_screen_tab', () => supportScreenPage(routePage, { tabPage: true }), SupportTabScreen],
  // The one name that differs: the services page is registered with its file's extension.
  ['/supported_services_screen', () => SupportedServicesScreen.page(routePage, []), SupportedServicesScreen],
  ['/tabs_screen', () => routePage('/tabs_screen'), TabsScreen],
  ['/theme_screen', () => routePage('/theme_screen'), ThemeScreen],
  [
    '/tips_lock_feature',
    () => TipsLockFeature.page({ title: 'Locked', description: 'Soon' }),
    TipsLockFeature,
  ],
];

/** Every component in the tree a page builds, lazily loaded screens resolved. */
async function componentsOf(node: ReactNode): Promise<unknown[]> {
  // Several children arrive as an array, and an array may hold further arrays; the recursion takes
  // care of both. Flattening by one level is enough, because each inner call already returns a
  // flat list. Promise.all waits for the lazy screens of all siblings together and keeps their
  // order, and if one of them fails to load, the whole walk rejects and the test fails with that
  // error. An empty array gives an empty list.
  if (Array.isArray(node)) return (await Promise.all(node.map(componentsOf))).flat();
  // Ends the recursion for whatever is no element: text, numbers, booleans, null and undefined.
  // That is also why the props below can be passed on without checking that they are there. A page
  // that builds null ends here with an empty list, which then fails the search for its screen. The
  // type argument names the two props the walk follows; an element handed over in a prop of
  // another name is not found.
  if (!isValidElement<{ children?: ReactNode; child?: ReactNode }>(node)) return [];
  // A function component is listed twice over, as itself and as what loadedScreen resolves it to.
  // A screen used directly is found by the first entry, a lazily loaded one by the second, so the
  // table can name the real screen in both cases. A plain tag such as a div has a text as its type
  // and adds nothing of its own, though its content is still walked. The same goes for types that
  // are objects, as memo and forwardRef return: a screen wrapped that way would not be listed.
  const own = typeof node.type === 'function' ? [node.type, await loadedScreen(node.type)] : [];
  // Content is looked for in "child" as well as in React's own "children", since a component may
  // take what it wraps in either. An element that has neither passes undefined twice and gets two
  // empty lists back. The two walks run one after the other, which only affects the order of the
  // result, and the test does not depend on that order.
  const inner = [...(await componentsOf(node.props.children)), ...(await componentsOf(node.props.child))];
  // The element's own entries come before those of its content. Take a provider whose "child" is a
  // div around a lazy screen: the provider gives itself and its resolved form, the div gives
  // nothing, and the screen gives its wrapper and the real component, so the list has four entries
  // and the real screen is the last.
  return [...own, ...inner];
}

/**
 * Translates a name of the table into the name the page itself carries. "/splash" comes back as it
 * is, while "/supported_services_screen" becomes "/supported_services_screen.dart". The lists keep
 * the short form, so this function and the expectation on the registry below are the two places
 * that know the difference; if the registered name changes, both have to follow.
 */
const openedName = (name: string) =>
  name === '/supported_services_screen' ? '/supported_services_screen.dart' : name;

// The two tests need each other. The first proves that the table leaves out no name, but opens
// nothing; the second opens the pages, but only those that the table contains.
describe('the route names in use', () => {
  // The table meant here is OPENED, and the registry is asked only for names beyond the list. A
  // listed name that the registry does not have is not reported, as a page may also come from its
  // own page function; whether such a name opens is left to the next test.
  it('are each opened by the table below, and the registry serves no other name', () => {
    // The set folds names that occur in several rows, such as "/checkout_plan_screen",
    // "/pay_go_screen" and "/redeem_code", into one and keeps the order of their first appearance.
    // The comparison respects order, so OPENED has to run in the same alphabetical sequence as
    // ROUTE_NAMES: a row added at the end of the table fails even when its name is on the list. A
    // name entered twice in ROUTE_NAMES fails too, because the set can never contain it twice.
    expect([...new Set(OPENED.map(([name]) => name))]).toEqual(ROUTE_NAMES);
    // Keeps the registered names that the list does not know. They are compared as they stand,
    // without openedName, so the services page turns up here under its longer name.
    const outside = registeredRouteNames.filter((name) => !ROUTE_NAMES.includes(name));
    // Exactly one exception is allowed. A route that is registered but not entered in ROUTE_NAMES
    // appears as a second element, and the failure message then shows its name. Should the
    // services page be registered under the short name, the result would be empty and this line
    // would fail as well, a reminder that openedName is out of date.
    expect(outside).toEqual(['/supported_services_screen.dart']);
  });

  // Each row becomes a test of its own, with its three parts as arguments and the name in the
  // title. Names with two rows give two tests of the same title, and these may expect different
  // screens: "/redeem_code" shows RedeemCodeModal when opened by that component's own page
  // function and RedeemCodeRoute when opened through routePage. When one of them fails, the
  // expected component tells which row it was.
  it.each(OPENED)('%s opens its own screen', async (name, open, Screen) => {
    // The page is made here and not while the table is set up, because each row holds a function.
    // A page function that throws thus fails its own test and leaves the other rows running. For a
    // few rows, such as SuccessPayGoScreen, the function merely hands over a ready page kept in a
    // property.
    const page = open();
    // Catches a page function that gives its page the name of another route. That would matter
    // beyond this test, since the navigator matches pages to the layers it shows by name and keeps
    // one scope of Cubits for each name, so two screens under one name would share both.
    expect(page.name).toBe(openedName(name));
    // The screen may sit at any depth, so providers or other wrappers around it do not disturb the
    // check. Components are compared by identity: one of the same name from another module does
    // not count. The wait is needed because a lazily loaded screen is known only once its module
    // has arrived. What the screen receives as props is not looked at, which is why the rows can
    // pass empty objects.
    expect(await componentsOf(page.build())).toContain(Screen);
  });
});
