import type { AuthenticatedStep } from '../cubit/authentication_state';
import type { CheckoutPlanScreenParams } from '../models/checkout_plan_screen_params';
import type { CoinsTopUpCase } from '../models/coins_top_up_case';
import type { CountryInfo } from '../models/country_info';
import type { CountryPhoneCode } from '../models/country_phone_code';
import type { Destination } from '../models/direction';
import type {
  NumberActive,
  NumberCountry,
  NumberData,
  NumberService,
  Sender,
  UserNumber,
} from '../models/numbers';
import type {
  NumberPlansScreenParams,
  NumberToBuyScreenParams,
} from '../models/numbers/number_screen_params';
import type { PaymentCase, PaymentCoinsCase, PaymentPlanCase } from '../models/payment_case';
import type { PaymentSystem } from '../models/payments';
import type { AppPage } from './app_page';

export type NoProps = Record<string, never>;

/** What a checkout page sells: a chosen plan, or coins with the buyer's continuation. */
export type CheckoutOrder =
  | { readonly kind: 'plan'; readonly params: CheckoutPlanScreenParams }
  | {
      readonly kind: 'coins';
      readonly amount: number;
      readonly callback: (() => void) | null;
      readonly autoTopUp: boolean;
    };

/** How a plan was paid, as the plan success page reports it. */
export type PurchasePaymentMethod = 'card' | 'google_pay' | 'apple_pay' | 'paypal' | 'binance';

/**
 * The screen props of every route that is opened by name (through `PageManager.routePage`). A screen
 * that needs nothing takes `NoProps`. Each route has its screen in `page_registry.tsx`. The types used
 * here come from below the navigation (models, state holders), never from a screen.
 */
export interface RouteProps {
  '/splash': NoProps;
  '/auth': NoProps;
  '/tabs_screen': NoProps;
  '/main_screen': NoProps;
  '/directions_list_tab_screen': NoProps;
  /** `segment`: the segment shown first (0 countries, 1 regions, 2 global). */
  '/directions_list_screen': { readonly segment?: number };
  '/pay_go_prices_screen': NoProps;
  '/numbers_screen': NoProps;
  '/numbers_providers_tab_screen': NoProps;
  '/numbers_providers_screen': NoProps;
  '/numbers_district': { readonly country: NumberCountry };
  '/numbers_to_buy_screen': { readonly params: NumberToBuyScreenParams };
  '/number_plans_screen': { readonly number: NumberData };
  '/number_plans_screen_b': { readonly params: NumberPlansScreenParams };
  '/supported_services_screen.dart': { readonly services: readonly NumberService[] };
  /** `number`: the active number whose renewal the modal shows and switches. */
  '/number_settings': { readonly number: NumberActive };
  '/alert_deactivate_number_subscription': { readonly number: NumberActive };
  /** `handleUpdateUnread` runs each time SMS of one of the senders were opened. */
  '/senders_screen': { readonly number: UserNumber; readonly handleUpdateUnread: () => void };
  /** `handleUpdateUnread`, when given, runs after the first load and after each further page. */
  '/sms_screen': { readonly sender: Sender; readonly handleUpdateUnread?: () => void };
  '/support_screen_tab': NoProps;
  '/offline_screen': NoProps;
  '/loader': NoProps;
  '/coins_success': { readonly amount: number };
  /** `percent`: the discount of the applied code, in per cent. */
  '/alert_percent_code_success': { readonly percent: number };
  '/success_number_screen': { readonly number: string };
  '/success_plan_screen': {
    readonly paymentMethod: PurchasePaymentMethod;
    readonly paymentCase: PaymentPlanCase;
  };
  /** `before`: the balance and bonus flag when the payment began; the coins received count from them. */
  '/success_coins_screen': {
    readonly paymentCase: PaymentCoinsCase;
    readonly before: { readonly zolts: number; readonly bonusAvailable: boolean };
  };
  '/success_pay_go_screen': NoProps;
  /** `paymentCardIso`: the card's country, sent with the payment and saved after a success. */
  '/payment_screen': {
    readonly paymentCase: PaymentCase;
    readonly paymentSystem: PaymentSystem;
    readonly paymentCardIso: string | null;
  };
  /** `preselectedPlanUrl`: a plan link whose plan is selected first. */
  '/plans_screen': { readonly direction: Destination; readonly preselectedPlanUrl: string | null };
  '/pay_go_screen': NoProps;
  /** Both checkouts share the name, so a plan and a coins checkout are never on the stack together. */
  '/checkout_plan_screen': { readonly order: CheckoutOrder };
  '/instruction_screen': NoProps;
  '/select_credit_country_screen': { readonly paymentCase: PaymentCase };
  '/cell_operators_screen': { readonly isoCodes: readonly string[] };
  '/countries_list_screen': NoProps;
  '/select_country_screen': {
    readonly countries: readonly CountryInfo[];
    readonly onChoice: (country: CountryInfo) => void;
  };
  /** `onComplete` runs once the country of residence is recorded. */
  '/location_origin_confirmation': { readonly onComplete: () => void };
  '/location_origin_screen': { readonly onComplete: () => void };
  '/messages_screen': NoProps;
  /** `onDone` moves on to the next step after sign-in. */
  '/ask_for_push_screen': { readonly onDone: () => void };
  '/att_screen': { readonly onDone: () => void };
  '/email_auth_screen': NoProps;
  '/auth_support_screen': NoProps;
  /** `onDone` gets the service chosen, the final step after sign-in. */
  '/service_select_screen': { readonly onDone: (step: AuthenticatedStep) => void };
  '/support_bullet_screen': NoProps;
  '/support_screen': NoProps;
  '/chat_bot': NoProps;
  /** `onDone` runs once when the prompt is finished. */
  '/app_satisfaction_screen': { readonly onDone: () => void };
  /** `onPick` gets the tapped dialling code; the caller closes the page. */
  '/phone_code_screen': {
    readonly codes: readonly CountryPhoneCode[];
    readonly onPick: (code: CountryPhoneCode) => void;
  };
  /** `onDone` runs on "gotIt" (the caller pops the page in it); `showTotalEarned` adds the total earned. */
  '/about_cashback_screen': { readonly onDone: () => void; readonly showTotalEarned?: boolean };
  /** `onDone` runs once, as soon as the alert has left the stack, however it left. */
  '/cashback_received_modal': { readonly onDone: () => void };
  /** `callback` goes with the coins purchase: the coins success page runs it from "great". */
  '/coins_top_up_screen': { readonly callback: (() => void) | null; readonly topUpCase: CoinsTopUpCase };
  '/auto_coins_top_up_screen': NoProps;
  /** `onConfirm` runs on the disable button; the page does not close itself. */
  '/disable_auto_coins_top_up_screen': { readonly onConfirm: () => void };
  '/coins_auto_settings_modal': NoProps;
  /** The code-entry sheet for coin codes. */
  '/redeem_code': NoProps;
  '/lang_screen': NoProps;
  /** `handleChange` runs after the back end accepted a currency (the current one included). */
  '/currency_screen': { readonly handleChange?: () => void };
  '/theme_screen': NoProps;
  '/settings_screen': NoProps;
  '/profile_screen': NoProps;
  '/about_screen': NoProps;
  '/history_screen': NoProps;
  '/ref_program_screen': NoProps;
}

export type RouteName = keyof RouteProps;

export type PropsArgs<N extends RouteName> = RouteProps[N] extends NoProps ? [] : [props: RouteProps[N]];

/** Makes a new page of a registered route; its screen is made only when the navigator shows the page. */
export type RoutePage = <N extends RouteName>(name: N, ...props: PropsArgs<N>) => AppPage;
