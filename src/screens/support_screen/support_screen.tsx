/*
 * Draws the help menu and acts on its taps. The user's profile and the help desk's status decide
 * which rows appear. Most taps go through one helper that logs an event and then pushes a page or
 * opens the help desk, while the messenger row and the copy button have handlers of their own.
 * Pulling down asks the repository for the user again. The same component serves as the support
 * tab's root and as a pushed page, and its flag switches the header and the way the first view is
 * logged.
 */
import type { ReactNode } from 'react';
import { AlertFirstBuyPlan } from '../../alerts/small/alert_first_buy_plan';
import { useOnFirstShow } from '../../alerts/small/small_alert_hooks';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import {
  AppNotificationError,
  AppNotificationSuccess,
  NotificationsCubit,
} from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { ZendeskCubit, ZendeskInitStatus } from '../../cubit/zendesk_cubit';
import { useTranslate } from '../../l10n';
import { Zendesk } from '../../module/zendesk_support/zendesk';
import type { AppPage } from '../../navigator/app_page';
import { TabsList } from '../../navigator/page_manager';
import { usePageManagerObserver } from '../../navigator/page_manager_observer';
import { buildConfig } from '../../platform/build_config';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/url_opener';
import { failureText } from '../../repository/list_answer';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { IcChevron } from '../../widgets/controls/icons';
import { BlockTitle, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { useBottomInset } from '../../widgets/layout_hooks';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { TabsBar } from '../../widgets/tabs_bar';
import { chatBotPage } from '../chat_bot_screen/chat_bot_page';
import { instructionScreenPage } from '../instruction_screen/instruction_page';
import { supportScreenPage } from './support_page';

/**
 * Compared with the page manager's page names to tell whether the tab's root is showing, for both
 * the view event and the refresh, so it must equal that page's name.
 */
export const SUPPORT_SCREEN_TAB = '/support_screen_tab';

/** What the user id is copied and sent to the messenger chat with. */
export const kUserIdLabel = 'Tarvo User ID: ';

/**
 * The messenger's click-to-chat link to the support number, its text naming the user id. The text
 * is encoded on its own, as a query value.
 */
export function messengerLink(chatUrl: string, phone: string, userId: string): string {
  // Spaces and the colon are escaped while parentheses stay: id 42 gives
  // Tarvo%20User%20ID%3A%2042%20(do%20not%20delete). Unescaped, an & or # in the text would end
  // the query value early.
  const text = encodeURIComponent(`${kUserIdLabel}${userId} (do not delete)`);
  // The phone is a path segment, so a leading plus sign becomes %2B. The slash is added here, so
  // chatUrl should not end with one.
  return `${chatUrl}/${encodeURIComponent(phone)}?text=${text}`;
}

function Icon({ path }: { path: string }) {
  return <AssetImage path={path} width={28} height={28} color={themeVar('orange')} />;
}

function Row({
  title,
  subtitle,
  icon,
  divider,
  padding,
  onTap,
}: {
  title: string;
  subtitle?: string;
  icon: string;
  divider: boolean;
  padding?: string;
  onTap: () => void;
}) {
  // Left undefined without a subtitle, so the tile falls back on its title. The zero minWidth lets
  // this flex child shrink below the width of its text, so that long lines wrap.
  const middle: ReactNode =
    subtitle === undefined ? undefined : (
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
        <span style={AppTextTheme.regular17}>{title}</span>
        {/* Keeps the two lines apart in the row's name. */}{' '}
        <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>{subtitle}</span>
      </span>
    );
  return (
    <RowTile
      title={title}
      middle={middle}
      // With a second line the name is both lines, as shown.
      label={subtitle === undefined ? title : undefined}
      leading={<Icon path={icon} />}
      trailing={<IcChevron />}
      divider={divider}
      padding={padding}
      onTap={onTap}
    />
  );
}

export interface SupportScreenProps {
  /** The support tab's root page rather than a page pushed over others. */
  readonly tabPage?: boolean;
}

/**
 * The help menu: the setup guide (the chat bot), help with the installation, the messenger chat,
 * the support form, the help desk's request history and help centre, and the user id to copy.
 */
export function SupportScreen({ tabPage = false }: SupportScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const notifications = useCubit(NotificationsCubit);
  const settings = useCubit(SettingsCubit);
  const userRepository = useRepository(UserRepository);
  // This and the help desk's status choose the rows: the setup guide needs singleSim to be null,
  // the messenger row needs a server alert without text, and the request history needs the help
  // desk to have started successfully.
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const helpDesk = useCubitState(useCubit(ZendeskCubit), (s) => s.status);
  // Added to the fixed 100 of the spacer that ends the list: an inset of 34 makes it 134 high, so
  // the copy button can be scrolled up from the bottom edge.
  const bottom = useBottomInset();

  const pageManager = usePageManagerObserver({
    onPageChange: (page) => {
      if (page.name === SUPPORT_SCREEN_TAB) analytics.logEvent('screen_help');
    },
  });
  useOnFirstShow(() => {
    // The tab's root can be built while another tab is active, so being mounted does not prove
    // that the user sees it. A pushed page counts at once; the tab's root counts only if support
    // is the active tab.
    if (!tabPage || pageManager.state.activeTab === TabsList.support) analytics.logEvent('screen_help');
  });

  // Returns the handler instead of running it, so the result can be given straight to onTap. The
  // event is sent before the action, so the tap is recorded even if the action throws.
  const tap = (event: string, action: () => void) => () => {
    analytics.logEventWithSecondsAndParams(event);
    action();
  };
  const push = (page: AppPage) => pageManager.push(page);

  const openMessenger = () => {
    // Logged before the configuration is checked, so a tap counts even when no chat can be opened.
    // With the chat address or the phone absent or empty, nothing more happens.
    analytics.logEvent('tap_help_bWhatsApp');
    const { messengerChatUrl, supportPhone } = buildConfig.get();
    if (!messengerChatUrl || !supportPhone) return;
    urlOpener.get().open(messengerLink(messengerChatUrl, supportPhone, user.id));
  };

  // Writing to the clipboard can be refused, for instance by a browser's permission. The user then
  // sees no message, and the empty handler keeps the rejection from surfacing as unhandled.
  const copyId = () => {
    clipboard
      .get()
      .writeText(`${kUserIdLabel}${user.id}`)
      .then(
        () => notifications.push(new AppNotificationSuccess(t('copied'))),
        () => undefined,
      );
  };

  const refresh = async () => {
    // Returns before any request when another page is active, so the indicator's promise settles
    // at once.
    if (pageManager.state.activePage.name !== SUPPORT_SCREEN_TAB) return;
    try {
      await userRepository.getUser(settings.languageCode);
    } catch (error) {
      // Checked again because the request takes time: a user who has moved to another page
      // meanwhile is not shown an error about this one.
      if (pageManager.state.activePage.name === SUPPORT_SCREEN_TAB) {
        notifications.push(new AppNotificationError(failureText(error), { duration: 5 }));
      }
    }
  };

  const header = tabPage ? (
    <TabsBar title={t('supportTitle')} />
  ) : (
    <SliverCustomBar title={t('settings.help')} largeTitle={t('supportTitle')} />
  );

  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={refresh}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          {header}
          <div
            style={{ padding: '12px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <BlockTitle text={t('internetIssues')} />
            <BlockWhite>
              {user.singleSim === null && (
                <Row
                  title={t('internetSetupGuide')}
                  subtitle={t('quickStepByStepInstructions')}
                  icon="assets/icons/ic_red_cell.webp"
                  divider
                  padding="12px 0"
                  onTap={tap('tap_help_bHelpBot', () => push(chatBotPage(pageManager.routePage)))}
                />
              )}
              <Row
                title={t('tarvoInstallation')}
                icon="assets/icons/ic_esim_colored.webp"
                divider={false}
                onTap={tap('tap_help_bEsimInstallation', () =>
                  push(
                    user.haveEsimProfile
                      ? instructionScreenPage(pageManager.routePage)
                      : AlertFirstBuyPlan.page(),
                  ),
                )}
              />
            </BlockWhite>
            <BlockTitle text={t('support')} />
            <BlockWhite>
              {user.serverAlert.text === '' && (
                <Row
                  title={t('contactUsWhatsApp')}
                  subtitle={t('preferredCommunicationChannel')}
                  icon="assets/icons/ic_whatsapp.webp"
                  divider
                  onTap={openMessenger}
                />
              )}
              <Row
                title={t('settings.askTheQuestion')}
                icon="assets/icons/ic_support.webp"
                divider
                onTap={tap('tap_help_bContactSupport', () =>
                  push(pageManager.routePage('/support_bullet_screen')),
                )}
              />
              {helpDesk === ZendeskInitStatus.success && (
                <Row
                  title={t('requestHistory')}
                  icon="assets/icons/ic_support_history.webp"
                  divider={false}
                  onTap={tap('tap_help_bRequestHistory', () => {
                    // The promise is not awaited, so its rejection is swallowed here; otherwise it
                    // would surface as an unhandled rejection.
                    Zendesk.showTickets().catch(() => undefined);
                  })}
                />
              )}
            </BlockWhite>
            <div style={{ height: 24 }} />
            <BlockWhite>
              <Row
                title="FAQ"
                icon="assets/icons/ic_faq.webp"
                divider={false}
                onTap={tap('tap_help_bFAQ', () => {
                  // A failure is silent here as well. This row does not depend on the help desk's
                  // status, so it can be tapped without a successful start.
                  Zendesk.showHelpCenter().catch(() => undefined);
                })}
              />
            </BlockWhite>
            <div style={{ height: 24 }} />
            <button
              type="button"
              onClick={copyId}
              aria-label={`${t('copy')} ${kUserIdLabel}${user.id}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                minHeight: 32,
                padding: '4px 8px',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                ...AppTextTheme.regular14,
                color: themeVar('textSecondary'),
              }}
            >
              <span dir="ltr">
                {kUserIdLabel}
                {user.id}
              </span>
              <AssetImage path="assets/icons/ic_copy.webp" color={themeVar('textSecondary')} />
            </button>
          </div>
          <div style={{ height: 100 + bottom, flexShrink: 0 }} />
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

/** The support tab's root page. */
export function SupportTabScreen() {
  return <SupportScreen tabPage />;
}

SupportScreen.page = supportScreenPage;
