/*
 * Shows the invoice of a plan just bought and leads on from it. On opening, the page stores the
 * purchase date, logs the purchase from the user data held at that moment, and schedules a delayed
 * profile fetch. The invoice container stays in its loading state until that fetch ends, whether
 * it succeeds or fails. Amounts are worked out on each render from the payment case and the user's
 * currency, and the eSIM flag picks where the continue button goes.
 */
import { useAnalytics } from '../../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../../bloc';
import { SettingsCubit } from '../../../cubit/settings_cubit';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import type { PaymentPlanCase } from '../../../models/payment_case';
import type { User } from '../../../models/user/user';
import { PageManager } from '../../../navigator/page_manager';
import type { PurchasePaymentMethod } from '../../../navigator/route_props';
import type { AnalyticsRepository } from '../../../repository/analytics_repository';
import { CommonRepository } from '../../../repository/common_repository';
import { UserRepository } from '../../../repository/user_repository';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { themeVar } from '../../../theme/css_vars';
import { formatToPrice } from '../../../utils/format_double';
import { MainButton } from '../../../widgets/buttons/main_button';
import { BlockWhite } from '../../../widgets/layout/blocks';
import { InvoiceContainer } from '../../../widgets/payment/invoice_container';
import { InvoicePlan } from '../../../widgets/payment/invoice_plan';
import { successPlanPage } from '../success_pages';
import { SuccessRefreshCubit } from '../success_refresh_cubit';

/** How long after it opens the page fetches the profile. */
export const kPlanProfileDelayMs = 5000;

/**
 * The invisible left-to-right mark. It starts the discount text so that the minus sign, currency
 * symbol and amount keep their order inside right-to-left text.
 */
const kLtrMark = '\u200E';

/** A real number in the text form the analytics expect: "3.0", "2.5". */
export function realNumberText(value: number): string {
  // `String(3)` would give "3", so whole numbers go through `toFixed(1)` to keep one decimal;
  // fractions are written as they are.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The parameters of "screen_success_cInternetPurchase", in their order. */
export function planPurchaseParams(
  paymentCase: PaymentPlanCase,
  paymentMethod: PurchasePaymentMethod,
  user: User,
): Record<string, string> {
  const { destination, plan } = paymentCase;
  // A package is identified by `id` and any other destination by `iso`, so an event carries one of
  // the two keys and never both.
  const place: Record<string, string> =
    destination.kind === 'package' ? { id: destination.id } : { iso: destination.iso };
  // The place comes first because the order of the keys is kept. All values are text, flags
  // included. `usePromoCode` is "yes" only for a code of kind "percent"; no code or another kind
  // gives "no". For `retention`, 5 purchases of which 2 are counted in `zoltsCountPurchases` give
  // 5 - 2 + 1 = 4, sent as "4.0".
  return {
    ...place,
    subscription: String(paymentCase.subscription),
    type: plan.unlimited ? 'unlimited' : 'standard',
    days: String(plan.days),
    payment_method: paymentMethod,
    activation: paymentCase.activateLater ? 'Postponed' : 'Instant',
    useZolts: paymentCase.coinsUsed > 0 ? 'yes' : 'no',
    usePromoCode: paymentCase.promoCode?.kind === 'percent' ? 'yes' : 'no',
    retention: realNumberText(user.countOfPurchases - user.zoltsCountPurchases + 1),
  };
}

/**
 * Sends two events for one purchase: a general one without parameters, then the detailed one.
 */
function logPurchase(
  analytics: AnalyticsRepository,
  paymentCase: PaymentPlanCase,
  paymentMethod: PurchasePaymentMethod,
  user: User,
): void {
  analytics.logEvent('success_payment_bAll');
  analytics.logEvent(
    'screen_success_cInternetPurchase',
    planPurchaseParams(paymentCase, paymentMethod, user),
  );
}

export interface SuccessPlanScreenProps {
  readonly paymentMethod: PurchasePaymentMethod;
  readonly paymentCase: PaymentPlanCase;
}

/** The plan bought: its invoice, then on to the eSIM installation or back to the tabs. */
export function SuccessPlanScreen({ paymentMethod, paymentCase }: SuccessPlanScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  const userRepository = useRepository(UserRepository);
  const commonRepository = useRepository(CommonRepository);
  const settings = useCubit(SettingsCubit);
  // These steps run as the cubit is created, not in the component body, where each render would
  // log the purchase again.
  const refresh = usePageCubit(() => {
    const cubit = new SuccessRefreshCubit();
    // Neither awaited nor reported: a failure to store the date must not hold up the invoice.
    void commonRepository.saveLastPlanPurchaseDate().catch(() => false);
    // Reads the user directly from the cubit before the fetch below is scheduled, so the purchase
    // counts in the event are those held when the page opened.
    logPurchase(analytics, paymentCase, paymentMethod, userCubit.user);
    // The loading state therefore lasts 5 s plus the time of the request. If the page closes
    // during the delay, the request is not sent.
    void cubit.refresh(() => userRepository.getUser(settings.languageCode), { afterMs: kPlanProfileDelayMs });
    return cubit;
  });
  const pending = useCubitState(refresh).kind === 'pending';
  // Subscribes to the whole user, so a changed currency or eSIM flag updates the amounts and the
  // button's target.
  const user = useCubitState(userCubit, (state) => state.user);
  const installed = user.esimInstalledInfo.status;
  const { rate, symbol } = user.paymentCurrency;
  const { destination, plan, promoCode } = paymentCase;
  // The percentage applies to the price left after coins and is cut to a whole number before
  // conversion by `rate`: 1050 with a 15 percent code gives 157.5, so 157 is formatted. Without a
  // code the discount is null, as is the percentage passed to the invoice.
  const discount =
    promoCode === null
      ? null
      : `${kLtrMark}- ${symbol}${formatToPrice(Math.trunc((paymentCase.priceAfterCoins * promoCode.value) / 100), rate)}`;

  // Uses the eSIM flag of the latest render, so a flag that changed while the page was open is
  // respected. The tap is logged before the navigation starts.
  const onContinue = () => {
    analytics.logEventWithSecondsAndParams('tap_plans_cInt_cSuccessPay_bContinue');
    if (installed) pageManager.navigateToMain();
    else pageManager.instructionAfterPlanPurchase();
  };

  return (
    <InvoiceContainer
      loading={pending}
      invoice={
        <BlockWhite>
          <InvoicePlan
            iso={destination.kind === 'country' ? destination.iso : ''}
            packageId={destination.kind === 'package' ? destination.id : ''}
            title={destination.name}
            days={String(plan.days)}
            total={formatToPrice(paymentCase.total, rate)}
            currencySymbol={symbol}
            coinsUsed={String(paymentCase.coinsUsed)}
            cashbackAmount={paymentCase.cashbackAmount}
            cashbackPercent={paymentCase.cashbackPercent}
            unlimited={plan.unlimited}
            activateLater={paymentCase.activateLater}
            autoRenewal={paymentCase.subscription}
            dataAmount={plan.dataAmount}
            promoPercent={promoCode === null ? null : String(promoCode.value)}
            promoDiscount={discount}
          />
        </BlockWhite>
      }
      actions={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {!installed && (
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                ...AppTextTheme.regular14,
                color: themeVar('textSecondary'),
              }}
            >
              {t('addPlanQrSend')}
            </p>
          )}
          <MainButton type="orange" title={t('continue')} onTap={onContinue} />
        </div>
      }
    />
  );
}

// The factory's payment method and payment case become this screen's props, so the two signatures
// must change together.
SuccessPlanScreen.page = successPlanPage;
