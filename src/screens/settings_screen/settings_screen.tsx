/*
 * Builds the account page: a scrollable column of blocks whose rows push other pages through the
 * page manager or leave the app. The profile and currency rows read their values from `UserCubit`
 * themselves, so a changed user redraws them without the screen passing anything down. The
 * screen's own work is to log its view once and to reload the user on a pull, with a failure
 * reported as a notification.
 */
import { useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { failureText } from '../../repository/list_answer';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppVersion } from '../../widgets/app_version';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { ReferFriendButton } from '../../widgets/buttons/refer_friend_button';
import { IcChevron, IcLink } from '../../widgets/controls/icons';
import { LtrRun } from '../../widgets/controls/ltr_run';
import { BlockPadding, BlockTitle, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { WalletHeader } from '../../widgets/wallet_header';
import { appSatisfactionPage } from '../app_satisfaction_screen/app_satisfaction_page';
import { HistoryScreen } from '../history_screen/history_screen';

function RowIcon({ path }: { path: string }) {
  return <AssetImage path={path} width={28} height={28} />;
}

function ProfileRow() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  // Selects the email alone, so the row depends on no other part of the user.
  const email = useCubitState(useCubit(UserCubit), (s) => s.user.email);
  return (
    <RowTile
      leading={<RowIcon path="assets/icons/ic_account_colored.webp" />}
      middle={
        <span
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 43,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <span style={AppTextTheme.regular17}>{t('accountSettings')}</span>
          <span
            data-testid="profile-email"
            style={{
              ...AppTextTheme.regular14,
              color: themeVar('textSecondary'),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {email}
          </span>
        </span>
      }
      trailing={<IcChevron />}
      divider
      onTap={() => pageManager.push(pageManager.routePage('/profile_screen'))}
    />
  );
}

function CurrencyRow() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const analytics = useAnalytics();
  // Taken from the user and not from the settings, and shown as symbol and code, for example "€,
  // EUR".
  const currency = useCubitState(useCubit(UserCubit), (s) => s.user.paymentCurrency);
  return (
    <RowTile
      leading={<RowIcon path="assets/icons/ic_currency.webp" />}
      title={t('currency')}
      trailing={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {/* "€, EUR" reads left to right in either direction. */}
          <LtrRun style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary') }}>
            <span data-testid="currency-value">{`${currency.symbol}, ${currency.code}`}</span>
          </LtrRun>
          <IcChevron />
        </span>
      }
      onTap={() => {
        // Logged on the tap itself, before the push, so the event does not depend on the currency
        // page opening.
        analytics.logEventWithSecondsAndParams('tap_account_bCurrency');
        pageManager.push(pageManager.routePage('/currency_screen', {}));
      }}
    />
  );
}

/** The rate row: a tap opens the store page outside the app, a long press the satisfaction prompt. */
export function RateRow() {
  // Works without any props, taking what it needs from the context, so it can be rendered by
  // itself.
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const openStore = () => {
    // Read at the time of the tap, so the row holds no copy of the configuration.
    const url = buildConfig.get().storeListingUrl;
    // Without a store address the tap does nothing, though the row is still shown and its long
    // press still works.
    if (url) urlOpener.get().open(url);
  };
  // The two gestures lead to different places: the tap leaves the app, while the long press pushes
  // a page inside it. The prompt requires a callback, and this row has nothing to do then, so it
  // passes an empty one.
  return (
    <RowTile
      leading={<RowIcon path="assets/icons/ic_rate.webp" />}
      title={t('rateThisApp')}
      trailing={<IcLink />}
      onTap={openStore}
      onLongPress={() => pageManager.push(appSatisfactionPage(pageManager.routePage, () => {}))}
    />
  );
}

/**
 * The account page: the wallet, the referral banner and the links to the account and app settings;
 * a pull reloads the profile.
 */
export function SettingsScreen() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const analytics = useAnalytics();
  const settings = useCubit(SettingsCubit);
  const notifications = useCubit(NotificationsCubit);
  const repository = useRepository(UserRepository);
  // Lets `refresh` know, once its request has ended, whether the page is still there. A ref is
  // used because a change to it must not cause a render.
  const mounted = useRef(true);

  // The event is sent during the first render, and the ref keeps later renders of the same mount
  // from sending it again. Leaving the page and opening it anew makes a new ref, and so logs a new
  // view.
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    analytics.logEvent('screen_account');
  }
  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs the cleanup and
    // then the effect once more in development, and without this line the flag would stay false
    // and hide every error.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Catches a failed request itself, so the promise given to the refresh indicator still resolves
  // and the pull can end. Nothing on the page is cleared meanwhile; the rows keep the values they
  // had.
  const refresh = async () => {
    try {
      // The answer is not used here: the rows show what `UserCubit` holds. The language is read at
      // each pull, so a change of language counts from the next one.
      await repository.getUser(settings.languageCode);
    } catch (error) {
      // A failure that arrives after the user has left is dropped, so no message about this page
      // appears over another one.
      if (mounted.current) notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
    }
  };

  // The scrolled column is at least one pixel taller than its container, so it can be scrolled
  // even when the rows would fit on a tall screen. The blocks carry no state between them; their
  // order here is the order on the page.
  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' }}>
          <SliverCustomBar title={t('account')} largeTitle={t('account')} />
          <div style={{ height: 20 }} />
          <BlockPadding>
            <WalletHeader />
          </BlockPadding>
          <div style={{ height: 24 }} />
          <BlockPadding>
            <ReferFriendButton
              onTap={() => analytics.logEventWithSecondsAndParams('tap_account_bShareTarvo')}
            />
          </BlockPadding>
          <div style={{ height: 8 }} />
          <BlockTitle text={t('account')} />
          <BlockPadding>
            <BlockWhite>
              <ProfileRow />
              <RowTile
                leading={<RowIcon path="assets/icons/ic_history.webp" />}
                title={t('settings.purchaseHistory')}
                trailing={<IcChevron />}
                divider
                onTap={() => pageManager.push(HistoryScreen.page(pageManager.routePage))}
              />
              <CurrencyRow />
            </BlockWhite>
          </BlockPadding>
          <BlockTitle text={t('information')} />
          <BlockPadding>
            <BlockWhite>
              <RowTile
                leading={<RowIcon path="assets/icons/ic_tarvo_2.webp" />}
                title={t('aboutTarvo')}
                trailing={<IcChevron />}
                divider
                onTap={() => pageManager.push(pageManager.routePage('/about_screen'))}
              />
              <RateRow />
            </BlockWhite>
          </BlockPadding>
          <BlockTitle text={t('app')} />
          <BlockPadding>
            <BlockWhite>
              <RowTile
                leading={<RowIcon path="assets/icons/ic_lang.webp" />}
                title={t('settings.language')}
                trailing={<IcChevron />}
                divider
                onTap={() => pageManager.push(pageManager.routePage('/lang_screen'))}
              />
              <RowTile
                leading={<RowIcon path="assets/icons/ic_theme.webp" />}
                title={t('appearance')}
                trailing={<IcChevron />}
                onTap={() => pageManager.push(pageManager.routePage('/theme_screen'))}
              />
            </BlockWhite>
          </BlockPadding>
          <div style={{ height: 24 }} />
          <AppVersion />
          <div style={{ height: 40 }} />
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}
