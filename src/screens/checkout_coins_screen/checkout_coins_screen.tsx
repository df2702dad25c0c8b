/*
 * Shows a coins purchase for confirmation and starts its payment. The props become the order of a
 * page cubit, which also picks the starting method from the user's last one. A choice in the
 * method block goes to the cubit, whose new state redraws both the block and the pay button. A tap
 * on that button hands the method and the payment case to the starter shared with the plan
 * checkout.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { PaymentMethodCheckoutBlock } from '../../modals/payment_method_checkout_block';
import { PageManager } from '../../navigator/page_manager';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { InvoiceCoins } from '../../widgets/payment/invoice_coins';
import { PaymentButton } from '../../widgets/payment/payment_buttons';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { CheckoutColumn, CheckoutFooter } from '../checkout_plan_screen/checkout_layout';
import { startCheckoutPayment } from '../checkout_plan_screen/checkout_pay';
import { type CheckoutCoinsOrder, CheckoutCoinsScreenCubit } from './checkout_coins_cubit';
import { checkoutCoinsScreenPage } from './checkout_coins_page';

/** The checkout of a coins purchase: the invoice, the payment method and the pay button. */
export function CheckoutCoinsScreen({ amount, callback, autoTopUp }: CheckoutCoinsOrder) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  const cubit = usePageCubit(
    () => new CheckoutCoinsScreenCubit({ amount, callback, autoTopUp }, userCubit, analytics),
    'checkout_coins',
  );
  const { selectedMethod } = useCubitState(cubit);
  // The order is read back from the cubit rather than from the props, so the invoice shows the
  // same amount that paymentCase is built from.
  const order = cubit.order;

  // The method is read from the cubit at the moment of the tap. isFirstPayment and isRecurring
  // must match the values given to the method block below, or the methods offered there could
  // differ from what the payment is started with.
  const pay = () =>
    startCheckoutPayment({
      pageManager,
      user: userCubit.user,
      method: cubit.state.selectedMethod,
      paymentCase: cubit.paymentCase,
      isFirstPayment: false,
      isRecurring: order.autoTopUp,
    });

  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppScrollView>
          <SliverCustomBar title={t('checkout')} largeTitle={t('checkout')} />
          <CheckoutColumn>
            <BlockWhite>
              <InvoiceCoins amount={order.amount} autoTopUp={order.autoTopUp} />
            </BlockWhite>
            <PaymentMethodCheckoutBlock
              method={selectedMethod}
              onChange={(method) => cubit.selectMethod(method)}
              isFirstPayment={false}
              isRecurring={order.autoTopUp}
            />
          </CheckoutColumn>
          {/* Room for the footer above the end of the content. */}
          <div aria-hidden="true" style={{ height: 50 + 100 }} />
        </AppScrollView>
        <CheckoutFooter>
          <PaymentButton method={selectedMethod} onTap={pay} />
        </CheckoutFooter>
      </div>
    </ScreenBackGround>
  );
}

// Lets callers open the screen through CheckoutCoinsScreen.page. The builder sits in a module that
// does not import this screen, so it can also be used without loading it.
CheckoutCoinsScreen.page = checkoutCoinsScreenPage;
