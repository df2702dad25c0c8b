/*
 * Shows the amount and price of the running automatic top-up and leads to switching it off. The
 * figures come from the user cubit, so the open sheet redraws when the profile changes. A tap on
 * the amount only explains why it cannot be edited. A tap on the switch-off row opens a
 * confirmation page and hands it a callback; that callback closes both pages, sends the request
 * and reports the outcome in toasts.
 */
import { useOnFirstShow } from '../../alerts/small/small_alert_hooks';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationInfo, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AlertRoute } from '../../widgets/alert/alert_page';
import { MainButton } from '../../widgets/buttons/main_button';
import { autoTopUpAmountText } from '../../widgets/coins_money';
import { LtrRun, LtrValuesText } from '../../widgets/controls/ltr_run';
import { BlockWhite } from '../../widgets/layout/blocks';
import { RedRowText } from '../../widgets/layout/red_row_text';
import { RowTile } from '../../widgets/layout/row_tile';
import { useBottomInset } from '../../widgets/layout_hooks';
import { ModalContainer } from '../modal_container';
import { disableCoinsAutoTopUp } from './disable_coins_auto_top_up';

export const COINS_AUTO_SETTINGS_MODAL = '/coins_auto_settings_modal';

/** The amount cannot be changed here: the toast that says so stays this long, in s. */
const kAmountHintSeconds = 4;

/**
 * The running automatic top-up: its amount and price (followed as the profile changes) and the way
 * to switch it off, after a confirmation.
 */
export function CoinsAutoSettingsModal() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const fslManager = useCubit(FSLManager);
  const settings = useCubit(SettingsCubit);
  const userRepository = useRepository(UserRepository);
  // The threshold, the amount and the currency are all read from this one user object, so they
  // belong to the same profile.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const bottom = useBottomInset();
  useOnFirstShow(() => analytics.logEvent('alert_autoTopUpSettings'));

  // The promise is dropped because a tap handler has nobody to await it. A failed request is
  // turned into a toast inside disableCoinsAutoTopUp.
  const disable = () =>
    void disableCoinsAutoTopUp({
      fslManager,
      pageManager,
      notifications,
      userRepository,
      // A getter, so the language is read when the request is made. The translate function, by
      // contrast, is the one from the render that built this callback.
      languageCode: () => settings.languageCode,
      translate: t,
    });

  // The bottom padding adds the inset to 24: an inset of 34 gives 58 px, and without one it stays
  // 24.
  return (
    <ModalContainer>
      <div
        style={{ padding: `24px 16px ${24 + bottom}px`, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <h2 style={{ margin: 0, padding: '0 8px', ...AppTextTheme.bold28, textAlign: 'start' }}>
          {t('autoTopUpSettings')}
        </h2>
        <p
          style={{
            margin: 0,
            padding: '0 8px',
            ...AppTextTheme.regular17,
            color: themeVar('textSecondary'),
            textAlign: 'start',
          }}
        >
          <LtrValuesText text={t('autoTopUpCoinsDesc')} values={{ min: user.zoltsTopUpInfo.minAuto }} />
        </p>
        <div style={{ height: 12 }} />
        <BlockWhite>
          <RowTile
            title={t('topUpAmount')}
            divider
            trailing={
              <LtrRun style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary') }}>
                <span data-testid="auto-top-up-amount">
                  {autoTopUpAmountText(user.zoltsTopUpInfo.autoTopUp, user.paymentCurrency)}
                </span>
              </LtrRun>
            }
            onTap={() =>
              notifications.push(
                new AppNotificationInfo(t('topUpAmountChangeDesc'), { duration: kAmountHintSeconds }),
              )
            }
          />
          <RowTile
            middle={<RedRowText text={t('disableAutoTopUp')} />}
            onTap={() => {
              // Logged on the tap, before the confirmation is answered, so this event does not
              // mean that automatic top-up was switched off.
              analytics.logEventWithSecondsAndParams('tap_autoTopUpSettings_bDisableAutoTopUp');
              // The confirmation has to lie directly on top of this sheet. Its callback pops two
              // pages, and another page in between would leave the sheet open.
              pageManager.push(
                pageManager.routePage('/disable_auto_coins_top_up_screen', { onConfirm: disable }),
              );
            }}
          />
        </BlockWhite>
        <div style={{ height: 24 }} />
        <MainButton type="grey" title={t('back')} onTap={() => pageManager.pop()} />
      </div>
    </ModalContainer>
  );
}

/** The screen of "/coins_auto_settings_modal": a tap on the dimmed barrier or a drag down closes it. */
export function CoinsAutoSettingsModalScreen() {
  // Closing the sheet this way sends no request; the switch-off starts only from the
  // confirmation's onConfirm.
  return (
    <AlertRoute blocking={false}>
      <CoinsAutoSettingsModal />
    </AlertRoute>
  );
}
