/*
 * Draws the support page and holds its small state: the typed address, the chosen topic and
 * whether the address error shows. A tap that needs the address first passes `checkEmailInput`,
 * and then the functions of `auth_support_actions` do the work with the `deps` built here. The FAQ
 * row needs no address and skips the check. Those functions leave the address check to their
 * caller, so a new action on this page has to make it as well.
 */
import { useState } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { ZendeskCubit, ZendeskInitStatus } from '../../cubit/zendesk_cubit';
import { useAppLocalization, useTranslate } from '../../l10n';
import type { SupportBulletData } from '../../models/support/support_bullet_data';
import { Zendesk } from '../../module/zendesk_support/zendesk';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppVersion } from '../../widgets/app_version';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { MainButton } from '../../widgets/buttons/main_button';
import { IcChevron, IcLink } from '../../widgets/controls/icons';
import { Input } from '../../widgets/inputs/input';
import { TapOutside } from '../../widgets/inputs/tap_outside';
import { TextEditingController, useControllerText } from '../../widgets/inputs/text_controller';
import { BlockPadding, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { Footer } from '../../widgets/layout/footers';
import { RowTile } from '../../widgets/layout/row_tile';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { SupportOtherView } from '../support_bullet/support_topic_views';
import {
  type AuthSupportDeps,
  looksLikeEmail,
  openHelpCenter,
  openTicketForm,
  openTicketsHistory,
} from './auth_support_actions';

/**
 * "/auth_support_screen": support for a person who is not signed in. With an address and a topic it
 * opens a help-desk request (or, while the help desk is not used, an e-mail to support); it also opens
 * the request history and the help centre.
 */
export function AuthSupport() {
  const t = useTranslate();
  const localization = useAppLocalization();
  const settings = useCubit(SettingsCubit);
  const zendesk = useCubit(ZendeskCubit);
  // Decides just whether the history row is shown. The main button stays in both cases, because
  // `openTicketForm` itself switches to e-mail when the help desk is not used.
  const helpDeskUsed = useCubitState(zendesk, (s) => s.status === ZendeskInitStatus.success);
  // Stays null until a topic is picked, and the main button is disabled for as long.
  const [topic, setTopic] = useState<SupportBulletData | null>(null);
  // Read from the controller, so that the field's clear mark (no edit event) empties it too.
  const [emailController] = useState(() => new TextEditingController());
  // The text is checked and handed on exactly as typed; nothing on this page trims it.
  const email = useControllerText(emailController);
  // Turned on by a failed check and off by the next edit, so no error appears while the person is
  // still typing the address for the first time.
  const [showEmailError, setShowEmailError] = useState(false);

  // `deviceModel` and `mailFacts` are left out, so the actions fall back to `getDeviceModel` and
  // `deviceMailFacts`, which read the real device.
  const deps: AuthSupportDeps = {
    helpDesk: Zendesk,
    // A function and not a value: `openTicketForm` calls it when the tap is handled, so the choice
    // between help desk and e-mail follows the status of that moment and not that of the last
    // render.
    zendeskStatus: () => zendesk.state.status,
    languageCode: () => settings.languageCode,
  };

  // Returns whether the action may go on, and shows the error as a side effect when it may not.
  // The test is just for an "@": "lena" is refused, while "lena@" passes.
  const checkEmailInput = (): boolean => {
    if (looksLikeEmail(email)) return true;
    setShowEmailError(true);
    return false;
  };
  // The help desk reports its own failures on its screens; nothing is left to show here.
  const ignore = (run: Promise<void>) => void run.catch(() => undefined);

  // The footer is placed absolutely over the scroll view, so the empty block of 100 pixels at the
  // end of the content lets the version line be scrolled clear of the button. A taller footer
  // needs a taller block.
  return (
    <ScreenBackGround>
      <TapOutside>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <AppScrollView>
            <SliverCustomBar title={t('contactSupport')} largeTitle={t('contactSupport')} />
            <div style={{ padding: '32px 16px' }}>
              <BlockWhite>
                <div style={{ padding: 16 }}>
                  <Input
                    hint={t('auth.emailAddress')}
                    controller={emailController}
                    keyboardType="email"
                    autofillHints={['email']}
                    inputAction="done"
                    errorText={showEmailError ? t('wrong_email') : undefined}
                    onChanged={() => {
                      // An edit hides the error without checking the new text; the address is
                      // checked again at the next tap.
                      if (showEmailError) setShowEmailError(false);
                    }}
                  />
                  <div style={{ height: 10 }} />
                  <p style={{ ...AppTextTheme.regular12, color: themeVar('textTertiary'), margin: 0 }}>
                    {t('settings.lossTicket')}
                  </p>
                </div>
              </BlockWhite>
            </div>
            <SupportOtherView selected={topic} onSelect={setTopic} />
            <div style={{ height: 36 }} />
            <BlockPadding>
              <BlockWhite>
                {helpDeskUsed && (
                  <RowTile
                    title={t('requestHistory')}
                    leading={<AssetImage path="assets/icons/ic_support_history.webp" />}
                    trailing={<IcChevron />}
                    divider
                    onTap={() => {
                      // The check comes first, so with a wrong address no help-desk call is made
                      // and the field shows its error instead.
                      if (checkEmailInput()) ignore(openTicketsHistory(deps, email));
                    }}
                  />
                )}
                <RowTile
                  title="FAQ"
                  leading={<AssetImage path="assets/icons/ic_faq.webp" />}
                  trailing={<IcLink />}
                  onTap={() => openHelpCenter(localization.langForLink)}
                />
              </BlockWhite>
            </BlockPadding>
            <div style={{ height: 32 }} />
            <AppVersion />
            <div style={{ height: 100 }} />
          </AppScrollView>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <Footer>
            <MainButton
              type="orange"
              title={t('settings.askTheQuestion')}
              disabled={topic === null}
              onTap={() => {
                // The address is checked before the topic, so the error can still show in a call
                // without a topic. The null test also narrows the type: the disabled button alone
                // does not tell the compiler that `topic` is set for the call below.
                if (!checkEmailInput() || topic === null) return;
                ignore(openTicketForm(deps, email, topic));
              }}
            />
          </Footer>
        </div>
      </TapOutside>
    </ScreenBackGround>
  );
}
