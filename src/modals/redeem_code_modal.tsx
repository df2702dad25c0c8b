/*
 * Draws the code-entry sheet and the row that opens it, tying a text field to `RedeemCodeCubit`.
 * The text lives in a controller and the focus in a node, both owned by the component, while the
 * loading flag and the error come from the cubit. The Apply button and the keyboard's send action
 * both hand the text to `redeemCode`, and a change of the text clears the error. On an accepted
 * coin code the cubit pops the page; the close mark and a tap outside go through `close`.
 */
import { useEffect, useState } from 'react';
import { useAnalytics } from '../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../bloc';
import { SettingsCubit } from '../cubit/settings_cubit';
import { UserCubit } from '../cubit/user_cubit';
import { useTranslate } from '../l10n';
import type { AppPage } from '../navigator/app_page';
import { PageManager } from '../navigator/page_manager';
import { clock } from '../platform/http';
import { CommonRepository } from '../repository/common_repository';
import { UserRepository } from '../repository/user_repository';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AlertPage } from '../widgets/alert/alert_page';
import { AppActivityIndicator } from '../widgets/animation/animated_widgets';
import { ApplyCodeButton } from '../widgets/buttons/apply_code_button';
import { kOrange } from '../widgets/colors';
import { IcChevron, IcClose } from '../widgets/controls/icons';
import { Input } from '../widgets/inputs/input';
import { FocusNode, TextEditingController, useHasFocus } from '../widgets/inputs/text_controller';
import { useKeyboardHeight } from '../widgets/keyboard_height';
import { RowTile } from '../widgets/layout/row_tile';
import { PressingAnimation } from '../widgets/press/pressing_button_animation';
import { kMaxBlockWidth } from '../widgets/shapes';
import { useOnMount } from '../widgets/use_on_mount';
import { REDEEM_CODE, RedeemCodeCubit } from './redeem_code_cubit';

/**
 * The sheet for entering a coin code. A tap outside it closes it, and so does the close mark; neither
 * while a code is being checked (the back action still does).
 */
export function RedeemCodeModal() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  const settings = useCubit(SettingsCubit);
  const commonRepository = useRepository(CommonRepository);
  const userRepository = useRepository(UserRepository);
  // The cubit lives with the page, not with a render. A check that is still waiting when the page
  // goes finds `isClosed` and ends without a pop-up.
  const cubit = usePageCubit(
    () =>
      new RedeemCodeCubit({
        commonRepository,
        userRepository,
        userCubit,
        settings,
        analytics,
        pageManager,
        translate: t,
        clock: clock.get(),
      }),
    'redeem_code',
  );
  const { loading, errorText } = useCubitState(cubit);
  // Created in a state initialiser, so one controller serves the sheet for its whole life; a new
  // one on each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The field's look follows its focus.
  useHasFocus(focusNode);
  // Becomes the height of the empty strip at the bottom of the sheet, which lifts the field above
  // the keyboard.
  const keyboard = useKeyboardHeight();

  // Both objects keep their identity, so this cleanup runs when the sheet unmounts and not on
  // re-renders.
  useEffect(
    () => () => {
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  // The result of `subscribe` is returned to React as the effect's cleanup. `clearError` emits
  // only while an error is shown, so ordinary typing changes no cubit state.
  useEffect(() => controller.subscribe(() => cubit.clearError()), [controller, cubit]);

  useOnMount(() => {
    focusNode.requestFocus();
    analytics.logEvent('screen_redeemCode');
  });

  const close = () => {
    // Reads the cubit's current state, not the `loading` of the last render, so a tap that comes
    // before the re-render is refused too.
    if (cubit.state.loading) return;
    // Pops only its own page: a second tap while the sheet is going would otherwise take the page
    // beneath it.
    if (pageManager.state.rootPages.at(-1)?.name === REDEEM_CODE) pageManager.pop();
  };

  const send = (text: string) => {
    // The promise can be dropped because `redeemCode` puts failures of the check under the field
    // itself. It also ignores an empty text and a second send during a check.
    void cubit.redeemCode(text);
    // Takes the focus back after sending, so a refused code can be corrected without another tap
    // on the field.
    focusNode.requestFocus();
  };

  // The layer that catches outside taps is 100vh high, measured from the bottom, and so lies under
  // the dialog as well. The dialog comes later in the markup and is positioned too, so it is
  // painted above that layer and its own taps do not close it. During a check the spinner takes
  // the place of the Apply button and the close mark is not drawn.
  return (
    <div style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}>
      {/* The whole screen above and beside the sheet. */}
      <div
        data-testid="redeem-code-outside"
        aria-hidden="true"
        onClick={close}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '100vh' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t('redeemCode')}
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: kMaxBlockWidth,
          boxSizing: 'border-box',
          backgroundColor: themeVar('blockBackground'),
          boxShadow: themeVar('shadowCard'),
          borderRadius: '24px 24px 0 0',
          ...({ cornerShape: 'superellipse(1.5)' } as object),
        }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 12px 0 16px' }}>
          <h2 style={{ margin: 0, flex: 1, minWidth: 0, textAlign: 'start', ...AppTextTheme.semiBold20 }}>
            {t('redeemCode')}
          </h2>
          {!loading && (
            <PressingAnimation onTap={close} label={t('close')}>
              <IcClose />
            </PressingAnimation>
          )}
        </div>
        <div style={{ padding: `0 16px ${errorText !== null ? 16 : 24}px` }}>
          <Input
            hint={t('purchase.enterRefCode')}
            controller={controller}
            focusNode={focusNode}
            inputAction="send"
            onSubmitted={send}
            errorText={errorText ?? undefined}
            trailing={
              loading ? (
                <span style={{ display: 'inline-flex', paddingInlineStart: 12 }}>
                  <AppActivityIndicator color={kOrange} label={t('redeemCode')} />
                </span>
              ) : (
                <ApplyCodeButton
                  onTap={() => void cubit.redeemCode(controller.text)}
                  paddingInlineStart={12}
                />
              )
            }
          />
        </div>
        <div aria-hidden="true" style={{ height: keyboard }} />
      </div>
    </div>
  );
}

/** The sheet as the alert page "/redeem_code": its barrier is inert, the sheet takes the taps beside it. */
RedeemCodeModal.page = (): AppPage =>
  AlertPage({ name: REDEEM_CODE, inertBarrier: true, child: <RedeemCodeModal /> });

/** The row that opens the code-entry sheet. */
export function RedeemBlock() {
  const t = useTranslate();
  // The row keeps nothing of the sheet: each tap pushes a new page, with its own controller and
  // cubit.
  const pageManager = useCubit(PageManager);
  return (
    <RowTile
      title={t('redeemCode')}
      trailing={<IcChevron />}
      onTap={() => pageManager.push(RedeemCodeModal.page())}
    />
  );
}
