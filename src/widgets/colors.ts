import { argbToCss } from '../theme/theme_properties';

/**
 * Fixed colours that do not change with the appearance. Theme-dependent colours come from
 * `themeVar` (src/theme/css_vars.ts); only the accents, press-feedback greys and artwork colours
 * that stay the same in both appearances (or that the theme has no member for) live here.
 */

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour. */
export const argb = argbToCss;

/** The colour with its alpha replaced by `opacity` (0 to 1) of full. */
export function withOpacity(value: number, opacity: number): string {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argb(((a << 24) | (value & 0xffffff)) >>> 0);
}

export const kOrangeValue = 0xfffd731a;
export const kRedValue = 0xfff6412c;

export const kOrange = argb(kOrangeValue);
export const kRed = argb(kRedValue);
export const kWhite = argb(0xffffffff);
export const kBlack = argb(0xff000000);

/** Red at 10 %: the fill of a field with an error, the `red` main button at rest. */
export const kRedTint = withOpacity(kRedValue, 0.1);
/** The `red` main button fully pressed: 0x0FF64343 with its alpha set to 16 %. */
export const kRedTintPressed = withOpacity(0x0ff64343, 0.16);
export const kRedSolidPressed = argb(0xffdd3c3c);
/** The `peach` main button: orange at 10 %. */
export const kPeach = withOpacity(kOrangeValue, 0.1);

export const kGreen = argb(0xff0ecb27);
export const kGreenPressed = argb(0xff299929);
/** The Binance Pay yellow. */
export const kBinanceYellow = argb(0xfff3ba2f);

/** The `grey` main button fully pressed, per appearance. */
export const kGreyPressedLight = argb(0x19000000);
export const kGreyPressedDark = argb(0x2dffffff);
/** The pay buttons in the dark appearance (white) fade to 85 % while pressed. */
export const kWhitePressed = withOpacity(0xffffffff, 0.85);

/** Highlight of rows under the finger (`GrayFeedback`), per appearance. */
export const kGrayFeedbackLightValue = 0xffebebeb;
export const kGrayFeedbackDarkValue = 0xff353639;

/** The badge's 1 px ring. */
export const kBadgeBorder = argb(0xfffafafa);

/** The circle behind the back arrow over a picture. */
export const kBackCircle = argb(0x16ffffff);

/** The referral banner: radial gradient from the top end corner, and its shadow. */
export const kReferralGradientStart = argb(0xff8156fb);
export const kReferralGradientEnd = argb(0xff6939f2);
export const kReferralShadow = `0 8px 24px 2px ${argb(0x386a3af3)}`;
