/*
 * Shows the last cashback credit from the user's state, in a modal with a button to go on. The
 * amounts, plan name and currency are read from UserCubit, so the route passes in only the
 * callback for leaving. The button doesn't call that callback: it pops the page, and the page-left
 * hook then reports it, as it does for the other ways out. The screen component wraps this content
 * in the alert route.
 */
import { Fragment } from 'react';
import { useAnalytics } from '../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import { ModalContainer } from '../modals/modal_container';
import { PageManager } from '../navigator/page_manager';
import type { RouteProps } from '../navigator/route_props';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AlertRoute } from '../widgets/alert/alert_page';
import { AssetImage } from '../widgets/asset_image';
import { MainButton } from '../widgets/buttons/main_button';
import { kZoltWhiteIcon, ZoltWhiteArt } from '../widgets/coins_label';
import { coinsPrice, kLtrMark } from '../widgets/coins_money';
import { CoinsValue } from '../widgets/coins_value';
import { kOrange, kWhite } from '../widgets/colors';
import { LtrRun, OwnDirectionRun } from '../widgets/controls/ltr_run';
import { BlockWhite } from '../widgets/layout/blocks';
import { useBottomInset } from '../widgets/layout_hooks';
import { alertCashbackReceivedPage, CASHBACK_RECEIVED_MODAL } from './cashback_received_page';
import { useOnFirstShow, useOnPageLeft } from './small/small_alert_hooks';

/** What the alert shows without a last credit in the profile. */
export const kNoCreditPlanName = 'Display Error';

/** A translation with its one "{{name}}" placeholder filled by a server text, in that text's own direction. */
function WithServerText({ text, name, value }: { text: string; name: string; value: string }) {
  // The text is cut at the placeholder and the value is put back before each part but the first:
  // "For {{planName}}!" gives "For " and "!", with the value between them. A translation without
  // the placeholder stays one part and simply doesn't show the value. Cutting it up, rather than
  // filling in a string, is what lets the value have an element with its own text direction.
  const parts = text.split(`{{${name}}}`);
  return (
    <>
      {parts.map((part, i) => (
        // The parts of one text never change order.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <Fragment key={i}>
          {i > 0 && <OwnDirectionRun>{value}</OwnDirectionRun>}
          {part}
        </Fragment>
      ))}
    </>
  );
}

/**
 * A title with an amount of coins at the end of the line. The title may shrink and wrap (minWidth
 * 0), so a long translation doesn't push the amount out.
 */
function Row({ title, coins }: { title: string; coins: number }) {
  // Read here rather than passed in, so both rows follow the user's payment currency by
  // themselves.
  const currency = useCubitState(useCubit(UserCubit), (s) => s.user.paymentCurrency);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <span style={{ ...AppTextTheme.regular17, flex: 1, minWidth: 0, textAlign: 'start' }}>{title}</span>
      <CoinsValue coins={coins} currency={currency} />
    </div>
  );
}

/** The last cashback credit: the coins it brought, the plan that earned them, the balance and the total. */
export function AlertCashbackReceived({ onDone }: RouteProps['/cashback_received_modal']) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // The whole user is selected because the alert needs the balance, the cashback and the currency;
  // a new user state while it is open updates the figures shown.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  // Added to the 24 pixels of bottom padding so that the button stays clear of the inset: an inset
  // of 34 gives 58.
  const bottom = useBottomInset();
  useOnFirstShow(() => analytics.logEvent('screen_cashback_cReceived'));
  // However the alert leaves (the button, a tap beside it, a drag, back), the caller goes on at once.
  useOnPageLeft(onDone);

  // May be absent, and the alert still has to render: it then shows "+0" and the substitute plan
  // name, while the balance and the total below remain the user's own.
  const last = user.cashback.lastCashback;
  // One number feeds both lines of the badge, the count of coins and its value in the user's
  // currency, so the two can't disagree.
  const earned = last?.earned ?? 0;
  // Only a null or undefined name gets the substitute; an empty text from the server is shown as
  // it is.
  const planName = last?.forWhat ?? kNoCreditPlanName;

  return (
    <ModalContainer>
      <div
        style={{ padding: `24px 16px ${24 + bottom}px`, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <div
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}
          >
            <AssetImage path="assets/images/background_dots.webp" height={120} color={themeVar('divider')} />
          </div>
          <div
            data-testid="cashback-earned"
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 16px',
              borderRadius: 24,
              backgroundColor: kOrange,
              color: kWhite,
            }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <LtrRun style={AppTextTheme.bold28}>{`+${earned}`}</LtrRun>
              <LtrRun
                style={AppTextTheme.medium14}
              >{`${kLtrMark}${coinsPrice(earned, user.paymentCurrency)}`}</LtrRun>
            </span>
            <AssetImage
              path={kZoltWhiteIcon}
              width={28}
              height={28}
              color={kWhite}
              fallback={<ZoltWhiteArt size={28} />}
            />
          </div>
          <h2 style={{ position: 'relative', margin: 0, textAlign: 'center', ...AppTextTheme.semiBold20 }}>
            <WithServerText text={t('cashback_received')} name="planName" value={planName} />
          </h2>
          <p
            style={{
              position: 'relative',
              margin: 0,
              textAlign: 'center',
              ...AppTextTheme.regular14,
              color: themeVar('textSecondary'),
            }}
          >
            {t('cashback_buyMorePlansEarnBonuses')}
          </p>
        </div>
        <BlockWhite>
          <Row title={t('yourBalance')} coins={user.zolts} />
          <div
            aria-hidden="true"
            style={{ height: 0.4, marginInlineStart: 16, backgroundColor: themeVar('divider') }}
          />
          <Row title={t('cashback_receivedAmount')} coins={user.cashback.totalEarned} />
        </BlockWhite>
        <MainButton
          type="orange"
          title={t('continue')}
          onTap={() => {
            // A second tap while it leaves must not close the page below.
            if (pageManager.state.rootPages.at(-1)?.name === CASHBACK_RECEIVED_MODAL) pageManager.pop();
          }}
        />
      </div>
    </ModalContainer>
  );
}

/** The screen of the "/cashback_received_modal" route: a tap on the dimmed barrier closes it. */
export function AlertCashbackReceivedScreen(props: RouteProps['/cashback_received_modal']) {
  // The content is kept apart from this route wrapper, so the closing rules of the barrier are set
  // here and the content only has to react to having been left.
  return (
    <AlertRoute blocking={false}>
      <AlertCashbackReceived {...props} />
    </AlertRoute>
  );
}

// Attaches the page description to the component. It comes from the same module as the route name
// that the button compares with the top page, so the two must keep matching for the button to
// close the alert.
AlertCashbackReceived.page = alertCashbackReceivedPage;
