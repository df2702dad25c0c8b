/*
 * Asks for a phone number in a sheet and hands the dialling code with the digits to a callback.
 * The cubit holds the loading flag, the list of codes, the chosen code and the checked digits,
 * while the text controller holds what the field shows, so an edit passes the digit check before
 * it reaches the cubit. A code is picked on a separate page pushed on top, which reports back into
 * the same cubit. The prompt only reports the number; closing its page after that is left to the
 * code that opened it.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { CountryPhoneCode } from '../../models/country_phone_code';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { CommonRepository } from '../../repository/common_repository';
import { SettingsRepository } from '../../repository/settings_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { RoundFlag } from '../../widgets/controls/round_flag';
import { Input } from '../../widgets/inputs/input';
import { FocusNode, TextEditingController } from '../../widgets/inputs/text_controller';
import { readKeyboardHeight, useKeyboardHeight } from '../../widgets/keyboard_height';
import { smoothBorderRadius } from '../../widgets/shapes';
import { TipsContainer } from '../../widgets/tips/tips_container';
import { ASK_PHONE_MODAL, AskPhoneCubit, acceptedDigits, kMinPhoneDigits } from './ask_phone_cubit';

/**
 * The button stays live after a tap, so the callback can run more than once for one prompt. The
 * caller has to ignore repeats, as askPhone does with its settled flag.
 */
export interface AskPhoneModalProps {
  /** Gets the dialling code followed by the digits, on every tap of "continue" that can go on. */
  readonly onNumber: (phone: string) => void;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' };

/**
 * Without a selected code the box reads "+X" and has no flag; a code whose phoneCode is 49 gives
 * "+49" with the flag of its country. The same text goes into the aria-label, so the spoken and
 * the visible code stay equal.
 */
function CodeBox({ code, onTap }: { code: CountryPhoneCode | null; onTap: () => void }) {
  const t = useTranslate();
  const text = code === null ? '+X' : `+${code.phoneCode}`;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={`${t('selectCountry')}: ${text}`}
      style={{
        height: 40,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: 'none',
        cursor: 'pointer',
        backgroundColor: themeVar('mutedFill'),
        color: themeVar('textPrimary'),
        ...smoothBorderRadius(12),
      }}
    >
      {code !== null && <RoundFlag asset={flagAssetPath(code.iso2)} size={28} />}
      <bdi dir="ltr" style={AppTextTheme.regular17}>
        {text}
      </bdi>
      <AssetImage
        path="assets/icons/ic_chevron.webp"
        height={18}
        color={themeVar('textTertiary')}
        style={{ transform: 'rotate(1.5rad)' }}
      />
    </button>
  );
}

/**
 * The Melange phone prompt: a dialling code (the IP country's when listed) and the number. A tap
 * outside the sheet hides an open keyboard, else closes the sheet.
 */
export function AskPhoneModal({ onNumber }: AskPhoneModalProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const settings = useCubit(SettingsCubit);
  const notifications = useCubit(NotificationsCubit);
  const commonRepository = useRepository(CommonRepository);
  const settingsRepository = useRepository(SettingsRepository);
  const analytics = useAnalytics();
  const cubit = usePageCubit(
    () =>
      new AskPhoneCubit({
        commonRepository,
        settings,
        settingsRepository,
        analytics,
        pageManager,
        notifications,
      }),
  );
  const state = useCubitState(cubit);
  // The initialiser function runs on the first render only. A plain "new" in the body would build
  // another controller on every render, and the typed text would be lost.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const fieldRef = useRef<HTMLDivElement>(null);
  // A counter rather than a flag: every check raises it, so the cursor effect runs again even when
  // the accepted digits did not change, for example after a refused character.
  const [cursorMoves, setCursorMoves] = useState(0);
  const keyboard = useKeyboardHeight();

  // The arrow passes the result of start() to React as the effect's cleanup, so start() may return
  // nothing but a function or undefined.
  useEffect(() => cubit.start(), [cubit]);
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  // After each checked edit the cursor goes to the end of the field.
  useLayoutEffect(() => {
    // The input is looked up inside its wrapper. While the loader is shown the wrapper is not
    // mounted and the lookup gives undefined. The check for a count above 0 skips the run on
    // mount, and a layout effect moves the cursor before the browser paints.
    const input = fieldRef.current?.querySelector('input');
    if (input && cursorMoves > 0) input.setSelectionRange(input.value.length, input.value.length);
  }, [cursorMoves]);

  // A null from acceptedDigits refuses the edit, and the field is set back to the digits the cubit
  // last accepted. Otherwise the cubit takes the new digits. The counter goes up in both cases,
  // since both can leave the cursor in the wrong place.
  const checkNumber = (text: string) => {
    const digits = acceptedDigits(text);
    if (digits === null) controller.text = state.digits;
    else cubit.setDigits(digits);
    setCursorMoves((n) => n + 1);
  };

  // The height is read at the moment of the tap, not taken from the last render. With a keyboard
  // 300 px high the first tap only drops the focus; a tap at height 0 pops the page.
  const onOutsideTap = () => {
    if (readKeyboardHeight() > 0) focusNode.unfocus();
    else pageManager.pop();
  };

  const openCodes = () =>
    pageManager.push(
      pageManager.routePage('/phone_code_screen', {
        codes: state.codes,
        // While a code is being picked its screen is on top of the stack, so this pop takes away
        // that screen and leaves the prompt open with the new code.
        onPick: (code) => {
          cubit.select(code);
          pageManager.pop();
        },
      }),
    );

  // The wrapper is positioned, so the absolute tap layer hangs on the sheet's bottom edge and
  // reaches one viewport height up from it. The spacer at the end of the sheet is as high as the
  // keyboard, which keeps the field and the button above it.
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {/* The whole screen above and beside the sheet. */}
      <div
        data-testid="ask-phone-outside"
        aria-hidden="true"
        onClick={onOutsideTap}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '100vh' }}
      />
      <TipsContainer>
        {state.loading ? (
          <div style={{ height: 284, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppActivityIndicator color={kOrange} label={t('enterYourNumber')} />
          </div>
        ) : (
          <div style={column}>
            <h2 style={{ margin: 0, ...AppTextTheme.semiBold22 }}>{t('enterYourNumber')}</h2>
            <div style={{ height: 12 }} />
            <p style={{ margin: 0, ...AppTextTheme.regular14, color: themeVar('textSecondary') }}>
              {t('requirementsCloudPaymentsDetails')}
            </p>
            <div style={{ height: 24 }} />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
              <CodeBox code={state.selected} onTap={openCodes} />
              <div ref={fieldRef} style={{ flex: 1, minWidth: 0 }}>
                <Input
                  hint={t('phoneNumber')}
                  controller={controller}
                  focusNode={focusNode}
                  keyboardType="phone"
                  maxLength={15}
                  onChanged={checkNumber}
                />
              </div>
            </div>
            <div style={{ height: 24 }} />
            <MainButton
              type="orange"
              title={t('continue')}
              disabled={state.digits.length < kMinPhoneDigits}
              onTap={() => {
                // The disabled check looks at the number of digits only, so the phone can still be
                // null on an enabled button; the tap then does nothing.
                const phone = state.phone;
                if (phone !== null) onNumber(phone);
              }}
            />
          </div>
        )}
        <div aria-hidden="true" style={{ height: keyboard, flexShrink: 0 }} />
      </TipsContainer>
    </div>
  );
}

/** The prompt as the alert page "/ask_phone_modal": its barrier is inert, the back button closes it. */
AskPhoneModal.page = (onNumber: (phone: string) => void): AppPage =>
  AlertPage({ name: ASK_PHONE_MODAL, inertBarrier: true, child: <AskPhoneModal onNumber={onNumber} /> });
