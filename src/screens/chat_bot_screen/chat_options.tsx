/*
 * Shows a button that opens a small menu layer and passes the chosen row on to the chat cubit.
 * Opening stores a snapshot in local state, which mounts the layer, and runs one animation value
 * towards 1; closing runs it back to 0 and then drops the snapshot, which unmounts the layer. The
 * barrier and the card read the same value, so they fade together. Rows act first and close
 * afterwards.
 */
import { useState } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { User } from '../../models/user/user';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { cubicBezier } from '../../widgets/animation/curves';
import { useAnimationController, useAnimationValue } from '../../widgets/animation/use_animation';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { argb, kBlack, kWhite } from '../../widgets/colors';
import { useBackInterceptor } from '../../widgets/pop_scope';
import { GrayFeedback } from '../../widgets/press/gray_feedback';
import { ChatCubit } from './chat_cubit';

const kMenuDuration = 300;
const kMenuCurve = cubicBezier(0.2, 0.6, 0.3, 1.0);
/**
 * Alpha 0x7f of 0xff is about half-opaque black; the barrier's own opacity multiplies it by the
 * animation value.
 */
const kBarrier = argb(0x7f000000);

/**
 * Whether "supportBotMenuChangeLocation" acts: the chat knows a country and the user's plan covers
 * more than one (a region or global package, or pay-as-you-go).
 */
export function canChangeLocation(user: User, hasCountry: boolean): boolean {
  // An active classic plan counts only if it is also a package, while an active pay-as-you-go plan
  // is enough alone. With a known country, a classic plan that is active but no package, and no
  // active pay-as-you-go plan, the result is false.
  return hasCountry && ((user.classicPlan.active && user.classicPlan.isPackage) || user.payGoPlan.active);
}

/**
 * A disabled row loses its handler as well as being dimmed, so callers can pass onTap without
 * checking the condition again. The opacity sits on the wrapper and therefore fades the divider
 * too.
 */
function MenuRow({
  title,
  enabled,
  divider,
  onTap,
}: {
  title: string;
  enabled: boolean;
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <div style={{ opacity: enabled ? 1 : 0.3 }}>
      <GrayFeedback onTap={enabled ? onTap : undefined} disabled={!enabled} label={title}>
        <div
          style={{
            ...AppTextTheme.regular17,
            padding: '12px 16px',
            borderBottom: divider ? `0.4px solid ${themeVar('divider')}` : undefined,
            textAlign: 'start',
          }}
        >
          {title}
        </div>
      </GrayFeedback>
    </div>
  );
}

/**
 * The options of the chat bar: a "more" button that opens a card over a dark barrier with
 * "repeatSteps" and, for the provider "rm", "supportBotMenuChangeLocation". The barrier, a row or
 * the system back button closes it; so does leaving the page.
 */
export function ChatOptions() {
  const t = useTranslate();
  const cubit = useCubit(ChatCubit);
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const top = useTopInset();
  const controller = useAnimationController({ duration: kMenuDuration });
  // Drives the card's opacity and scale as well as the barrier: 0 gives scale 0.86, 0.5 gives 0.93
  // and 1 gives full size.
  const value = useAnimationValue(controller);
  // Taken when the menu opens.
  const [open, setOpen] = useState<{ readonly changeLocation: boolean } | null>(null);

  const show = () => {
    // The country is read from the cubit at the tap, without subscribing, so a change while the
    // menu is open does not enable or disable the row until it is opened again.
    setOpen({ changeLocation: canChangeLocation(user, cubit.state.countryData !== null) });
    controller.animateTo(1, { curve: kMenuCurve });
  };
  // The snapshot is cleared in the callback, not at once: clearing it here would unmount the layer
  // before it could fade out.
  const close = () => controller.animateTo(0, { curve: kMenuCurve }, () => setOpen(null));
  // Back is taken over as long as the layer is mounted, the fade-out included; null hands it back.
  useBackInterceptor(open === null ? null : close);

  // Decides whether the location row exists at all; the snapshot only decides whether it is
  // enabled.
  const rm = user.esimProvider.qrProvider === 'rm';
  return (
    <>
      <button
        type="button"
        aria-label={t('options')}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        onClick={show}
        style={{
          width: 52,
          height: 44,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path="assets/icons/ic_more.webp" color={themeVar('textSecondary')} />
      </button>
      {open !== null && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 20 }}>
          <button
            type="button"
            aria-label={t('close')}
            onClick={close}
            style={{
              position: 'absolute',
              inset: 0,
              border: 'none',
              padding: 0,
              backgroundColor: kBarrier,
              opacity: value,
              cursor: 'default',
            }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              top: top + 40,
              insetInlineEnd: 16,
              width: 220,
              borderRadius: 14,
              overflow: 'hidden',
              backgroundColor: kWhite,
              color: kBlack,
              opacity: value,
              transform: `scale(${0.86 + 0.14 * value})`,
              transformOrigin: 'top right',
            }}
          >
            <MenuRow
              title={t('repeatSteps')}
              enabled
              divider
              onTap={() => {
                // The result of restart is not awaited, so the menu starts closing without waiting
                // for it.
                void cubit.restart();
                close();
              }}
            />
            {rm && (
              <MenuRow
                title={t('supportBotMenuChangeLocation')}
                enabled={open.changeLocation}
                divider={false}
                onTap={() => {
                  cubit.changeLocation();
                  close();
                }}
              />
            )}
          </div>
        </div>
      )}
    </>
  );
}
