/*
 * Draws a header whose look hangs on a single boolean taken from the connection state. That
 * boolean picks the background, the ink, the heading and the trailing widgets, so they all switch
 * together in one render. The component holds no state of its own. ChatOptions is mounted only
 * while disconnected, so a reconnect removes it together with a menu that is still open.
 */
import { useCubit, useCubitState } from '../../bloc';
import { ConnectionCubit, ConnectionStatus } from '../../cubit/connection_cubit';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { HeaderLayout } from '../../widgets/bars/header_layout';
import { kToolbarRowHeight, useTopInset } from '../../widgets/bars/toolbar';
import { BackButton } from '../../widgets/buttons/back_button';
import { kGreen, kWhite } from '../../widgets/colors';
import { ChatOptions } from './chat_options';

/**
 * The chat's bar when it was opened offline; it follows the connection: green with "connected" and
 * a check once the back end answers again, else "noConnection" with a spinner and the options.
 */
export function ChatOfflineBar() {
  const t = useTranslate();
  // The inset is added to the height and given again as top padding under border-box, so the inner
  // row keeps exactly kToolbarRowHeight: an inset of 24 makes the bar 24 taller and moves the row
  // down by 24.
  const top = useTopInset();
  // Any status other than connected counts as offline here.
  const connected = useCubitState(useCubit(ConnectionCubit), (s) => s.status === ConnectionStatus.connected);
  // While offline this stays undefined: the small caption then falls back to textSecondary, and
  // the heading sets no colour and inherits one.
  const ink = connected ? kWhite : undefined;
  return (
    <div
      data-testid="chat-offline-bar"
      data-connected={connected}
      style={{
        flexShrink: 0,
        height: kToolbarRowHeight + top,
        paddingTop: top,
        boxSizing: 'border-box',
        backgroundColor: connected ? kGreen : undefined,
      }}
    >
      <div style={{ position: 'relative', height: kToolbarRowHeight }}>
        <HeaderLayout
          leading={<BackButton color={ink} />}
          title={
            <div
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              <span style={{ ...AppTextTheme.regular12, color: ink ?? themeVar('textSecondary') }}>
                {t('connectionStatus')}
              </span>
              <span role="heading" aria-level={1} style={{ ...AppTextTheme.semiBold17, color: ink }}>
                {t(connected ? 'connected' : 'noConnection')}
              </span>
            </div>
          }
          trailing={
            connected ? (
              <span style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 16 }}>
                <AssetImage path="assets/icons/ic_check_white.webp" width={24} height={24} color={kWhite} />
              </span>
            ) : (
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <AppActivityIndicator color={themeVar('orange')} label={t('noConnection')} />
                <ChatOptions />
              </span>
            )
          }
        />
      </div>
    </div>
  );
}
