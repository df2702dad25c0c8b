/*
 * Shows the promo-code field while no code is applied, and the applied code with its cancel button
 * otherwise. The keyboard's send key and the apply button both start `redeemCode`, which reports
 * back through the functions passed to it; accepted codes go to the parent, which returns a
 * percent code as `promoCode`. Only the field's text, its focus and the error are kept here. A
 * redeem can outlast a render or the component itself, so refs hold the current callbacks and
 * whether the block is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { PromoCodePercent } from '../../models/promo_code';
import { CommonRepository } from '../../repository/common_repository';
import { UserRepository } from '../../repository/user_repository';
import { BlockWhite, FocusNode, Input, TextEditingController, useControllerText } from '../../widgets';
import { ApplyCodeButton } from '../../widgets/buttons/apply_code_button';
import { CodeApplied } from './code_applied';
import { type RedeemServices, redeemCode } from './redeem_code';

export interface RedeemCodeBlockProps {
  /** A coins code was credited. */
  onCoinsCode: () => void;
  /** A percent code was accepted. */
  onPercentCode: (code: PromoCodePercent) => void;
  /** The applied code, or null. */
  promoCode: PromoCodePercent | null;
  /** Removes the applied code. */
  onCancel: () => void;
  /** Brings the block into view (when its field gains focus). */
  onScrollIntoView: () => void;
  /** Shows that a percent code was applied; not waited for. */
  percentCodeSuccess?: (percent: number) => void;
}

/** The promo-code field, or the applied code with its cancel button. */
export function RedeemCodeBlock({
  onCoinsCode,
  onPercentCode,
  promoCode,
  onCancel,
  onScrollIntoView,
  percentCodeSuccess,
}: RedeemCodeBlockProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const commonRepository = useRepository(CommonRepository);
  const userRepository = useRepository(UserRepository);
  const userCubit = useCubit(UserCubit);
  const settingsCubit = useCubit(SettingsCubit);
  const fslManager = useCubit(FSLManager);
  // The initialiser runs once, so the same controller, with its text, lives on while the field is
  // replaced by the applied code.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [error, setError] = useState<string | null>(null);
  // Read through the hook so that the block renders again as the text changes and the apply button
  // comes and goes with it.
  const text = useControllerText(controller);
  // A ref and not state, because a running redeem must read the value of the moment and not the
  // one from the render that started it.
  const shown = useRef(false);

  useEffect(() => {
    // Set in the effect and not as the initial value, so it becomes true again if React runs the
    // cleanup and then the effect once more, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(
    () => () => {
      // Neither object is ever replaced, so a plain re-render does not trigger this disposal.
      controller.dispose();
      focusNode.dispose();
    },
    [controller, focusNode],
  );
  // Any edit clears the error.
  useEffect(() => controller.subscribe(() => setError(null)), [controller]);

  // A redeem started in an earlier render calls the parent's newest callbacks through this ref,
  // not the ones it began with.
  const latest = useRef({ onCoinsCode, onPercentCode, percentCodeSuccess });
  latest.current = { onCoinsCode, onPercentCode, percentCodeSuccess };

  // The services are gathered at the moment of submitting, so the code check and the profile
  // reload use one language even if the setting changes in between.
  const redeem = (code: string) => {
    const services: RedeemServices = {
      commonRepository,
      userRepository,
      userCubit,
      fslManager,
      analytics,
      languageCode: settingsCubit.languageCode,
      translate: t,
      // Always passed as a function; the `?.` inside covers a parent that gave no callback.
      percentCodeSuccess: (percent) => latest.current.percentCodeSuccess?.(percent),
    };
    // The promise is not awaited: a refused or failed check arrives through `setError`, and the
    // loader is handled inside `redeemCode`.
    void redeemCode(code, services, {
      isShown: () => shown.current,
      unfocus: () => focusNode.unfocus(),
      onPercentCode: (applied) => latest.current.onPercentCode(applied),
      onCoinsCode: () => latest.current.onCoinsCode(),
      clearField: () => controller.clear(),
      setError,
    });
  };

  return (
    <BlockWhite>
      {promoCode !== null ? (
        <CodeApplied
          code={promoCode}
          onCancel={() => {
            // An accepted percent code leaves its text in the controller, so without this the
            // field would come back with the cancelled code still in it.
            controller.clear();
            onCancel();
          }}
        />
      ) : (
        <div data-testid="redeem-code-block" style={{ padding: 16 }}>
          <Input
            hint={t('purchase.enterRefCode')}
            controller={controller}
            focusNode={focusNode}
            inputAction="send"
            onSubmitted={redeem}
            errorText={error ?? undefined}
            onFocus={() => {
              onScrollIntoView();
              // Logged each time the field gains focus, whether or not a code is submitted
              // afterwards.
              analytics.logEventWithSecondsAndParams('tap_paymentMethod_bInput_redeemCode');
            }}
            trailing={
              text === '' ? undefined : (
                <ApplyCodeButton onTap={() => redeem(controller.text)} paddingInlineStart={10} />
              )
            }
          />
        </div>
      )}
    </BlockWhite>
  );
}
