/*
 * Waits for bought coins to show up in the user's balance and then displays how many arrived. The
 * page creates a cubit that polls the profile and measures growth against the `before` snapshot
 * handed in with the page. That cubit's state drives the whole view: pending shows a spinner with
 * a text, ready shows the amount and brings in the button panel.
 */
import { useAnalytics } from '../../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../../bloc';
import { FeedBackManager } from '../../../cubit/feed_back_cubit';
import { NotificationsCubit } from '../../../cubit/notifications_cubit';
import { SettingsCubit } from '../../../cubit/settings_cubit';
import { useTranslate } from '../../../l10n';
import type { PaymentCoinsCase } from '../../../models/payment_case';
import { PageManager } from '../../../navigator/page_manager';
import { UserRepository } from '../../../repository/user_repository';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { AppActivityIndicator } from '../../../widgets/animation/animated_widgets';
import { AssetImage } from '../../../widgets/asset_image';
import { MainButton } from '../../../widgets/buttons/main_button';
import { kWhite } from '../../../widgets/colors';
import { SuccessHeader, SuccessLayout, SuccessText, SuccessTitle } from '../success_layout';
import { successCoinsPage } from '../success_pages';
import { type CoinsBefore, SuccessCoinsCubit } from './success_coins_cubit';

export interface SuccessCoinsScreenProps {
  readonly paymentCase: PaymentCoinsCase;
  /**
   * Must be taken before the payment goes through. A snapshot that already includes the new coins
   * would show no growth, so the cubit would go through all 30 fetches and end with 0.
   */
  readonly before: CoinsBefore;
}

/** Coins bought: waits for them to reach the balance, then shows how many came. */
export function SuccessCoinsScreen({ paymentCase, before }: SuccessCoinsScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const notifications = useCubit(NotificationsCubit);
  const feedBack = useCubit(FeedBackManager);
  // Polling and the analytics events belong to the creation of the cubit; in the component body
  // they would run again on every render.
  const cubit = usePageCubit(() => {
    const created = new SuccessCoinsCubit({ userRepository, settings, analytics, notifications, feedBack });
    // Not awaited: the first fetch comes only after a 3 s delay, so both events below are logged
    // before it. Failed fetches are caught inside `refresh` and become a notification.
    void created.refresh(before);
    analytics.logEvent('success_topUpZolts', { amount: paymentCase.amount });
    analytics.logEvent(paymentCase.autoTopUp ? 'screen_success_cAutoTopUp' : 'screen_succes_cTopUpZolts');
    return created;
  });
  const state = useCubitState(cubit);

  // With 120 coins before and 170 fetched, the cubit emits 50 and the line reads "+ 50"; if the
  // balance never grew within the limit it reads "+ 0". The fixed left-to-right direction keeps
  // the plus sign ahead of the number in right-to-left languages.
  const content =
    state.kind === 'pending' ? (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <AppActivityIndicator color={kWhite} label={t('pleaseWaitMoment')} />
        <SuccessText>{t('pleaseWaitMoment')}</SuccessText>
      </div>
    ) : (
      <div className="success-rise">
        <SuccessHeader>
          <SuccessTitle width={200}>
            {t(paymentCase.autoTopUp ? 'autoTopUpActivated' : 'congratsReceived')}
          </SuccessTitle>
          <div
            dir="ltr"
            data-testid="coins-received"
            style={{ display: 'flex', alignItems: 'center', gap: 6, color: kWhite, ...AppTextTheme.bold28 }}
          >
            <span>{`+ ${state.coins}`}</span>
            <AssetImage path="assets/images/zolt_white.webp" width={24} height={24} color={kWhite} />
          </div>
        </SuccessHeader>
      </div>
    );

  return (
    <SuccessLayout
      content={content}
      actionsShown={state.kind === 'ready'}
      actions={
        <MainButton
          type="white"
          title={t('great')}
          onTap={() => {
            // A callback replaces the default navigation, so a payment case that carries one
            // decides by itself where the user goes next.
            if (paymentCase.callback) paymentCase.callback();
            else pageManager.navigateToTabScreen();
          }}
        />
      }
    />
  );
}

SuccessCoinsScreen.page = successCoinsPage;
