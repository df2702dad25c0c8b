import type { CSSProperties, ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { useAppTheme } from '../../theme/theme_root';
import { AppActivityIndicator } from '../animation/animated_widgets';
import { AssetImage } from '../asset_image';
import {
  kBinanceYellow,
  kBlack,
  kGreyPressedDark,
  kGreyPressedLight,
  kOrange,
  kPeach,
  kRed,
  kRedSolidPressed,
  kRedTint,
  kRedTintPressed,
  kWhite,
  kWhitePressed,
} from '../colors';
import { PressingButtonAnimation } from '../press/pressing_button_animation';
import { kSmoothBorderBorder16 } from '../shapes';
import { blend, pressLook } from './blend';

/** The styles of `MainButton`. */
export const MainButtonType = {
  orange: 'orange',
  grey: 'grey',
  red: 'red',
  redSolid: 'redSolid',
  applePay: 'applePay',
  googlePay: 'googlePay',
  binance: 'binance',
  white: 'white',
  peach: 'peach',
} as const;
export type MainButtonType = (typeof MainButtonType)[keyof typeof MainButtonType];

export interface MainButtonProps {
  title?: string;
  onTap?: () => void;
  disabled?: boolean;
  /** Shows the spinner and ignores taps; the type's background stays. */
  loading?: boolean;
  /** Shown in place of the title. */
  child?: ReactNode;
  /** Background instead of the type's, also while pressed (not while disabled). */
  color?: string;
  type?: MainButtonType;
  /** Accessible name when the content is a logo or a custom child. */
  label?: string;
}

type Brightness = 'light' | 'dark';

/** Background at rest and fully pressed. */
function backgrounds(type: MainButtonType, brightness: Brightness): readonly [string, string] {
  switch (type) {
    case 'orange':
      return [themeVar('contrastFill'), themeVar('contrastFill')];
    case 'grey':
      return [themeVar('greyFill'), brightness === 'dark' ? kGreyPressedDark : kGreyPressedLight];
    case 'red':
      return [kRedTint, kRedTintPressed];
    case 'redSolid':
      return [kRed, kRedSolidPressed];
    case 'applePay':
    case 'googlePay':
      // textPrimary: black stays black; white fades to 85 %.
      return [themeVar('textPrimary'), brightness === 'dark' ? kWhitePressed : kBlack];
    case 'binance':
      return [kBinanceYellow, kBinanceYellow];
    case 'white':
      return [kWhite, kWhite];
    case 'peach':
      return [kPeach, kPeach];
  }
}

/** The title colour of a type (`grey` keeps the colour of its own text style). */
export function mainButtonTitleColor(type: MainButtonType, disabled: boolean): string {
  if (type === 'grey') return AppTextTheme.regular17.color ?? themeVar('textPrimary');
  if (disabled) return themeVar('textTertiary');
  switch (type) {
    case 'orange':
    case 'applePay':
    case 'googlePay':
      return themeVar('textInverse');
    case 'red':
      return kRed;
    case 'redSolid':
    case 'binance':
      return kWhite;
    case 'white':
    case 'peach':
      return kOrange;
  }
}

/** The background for the press value `t`. */
export function mainButtonColor(
  type: MainButtonType,
  brightness: Brightness,
  t: number,
  disabled: boolean,
  color?: string,
): string {
  if (disabled) return themeVar('mutedFill');
  if (color !== undefined) return color;
  const [rest, pressed] = backgrounds(type, brightness);
  return blend(rest, pressed, t);
}

/**
 * The primary button: 52 px high, full width, smooth corners of 16. While `disabled` or `loading`
 * it has no press effect and no action; otherwise `onTap` runs after the press has played.
 */
export function MainButton({
  title,
  onTap,
  disabled = false,
  loading = false,
  child,
  color,
  type = 'orange',
  label,
}: MainButtonProps) {
  const brightness = useAppTheme().brightness;

  const content = (): ReactNode => {
    if (loading) return <AppActivityIndicator color={type === 'white' ? kOrange : undefined} />;
    // A child's text takes the type's title colour unless it sets its own.
    if (child !== undefined)
      return (
        <span style={{ display: 'contents', color: mainButtonTitleColor(type, disabled) }}>{child}</span>
      );
    if (type === 'googlePay') {
      const logo = brightness === 'dark' ? 'assets/icons/ic_gpay_black.webp' : 'assets/icons/ic_gpay.webp';
      return <AssetImage path={logo} height={22} />;
    }
    if (type === 'binance') return <AssetImage path="assets/images/binance_pay.webp" height={20} />;
    const text: CSSProperties =
      type === 'grey'
        ? AppTextTheme.regular17
        : { ...AppTextTheme.semiBold17, color: mainButtonTitleColor(type, disabled) };
    return (
      <span
        style={{
          ...text,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title ?? ''}
      </span>
    );
  };

  const accessibleName = label ?? (type === 'googlePay' || type === 'binance' || loading ? title : undefined);

  return (
    <PressingButtonAnimation
      onTap={onTap}
      disabled={disabled || loading}
      label={accessibleName}
      style={{ width: '100%' }}
      child={content()}
      builder={(t, inner) => {
        const look = pressLook(t);
        return (
          <div
            data-testid="main-button"
            data-type={type}
            aria-busy={loading || undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              width: '100%',
              height: 52,
              padding: '0 28px',
              ...kSmoothBorderBorder16,
              backgroundColor: mainButtonColor(type, brightness, t, disabled, color),
              transform: t > 0 ? `scale(${look.scale})` : undefined,
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 0,
                opacity: t > 0 ? look.opacity : undefined,
              }}
            >
              {inner}
            </div>
          </div>
        );
      }}
    />
  );
}
