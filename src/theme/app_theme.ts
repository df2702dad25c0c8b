/*
 * Gives the two palettes, dark and light, as plain numbers and shadow records behind one abstract
 * class. The base class fixes what both themes share and declares the rest abstract, so the
 * compiler rejects a theme that leaves a value out. Nothing here computes or changes after
 * construction: a theme is built once and read. A new colour needs a value in the base or in both
 * subclasses, and its name in `THEME_COLOURS` (css_vars.ts) before `themeVar` accepts it.
 */
import { AppTextTheme } from './app_text_theme';

/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export type Argb = number;

/** One box shadow, in logical pixels. */
export interface BoxShadow {
  readonly color: Argb;
  /**
   * A positive `offsetX` moves the shadow right and a positive `offsetY` moves it down, as in CSS.
   */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export type ThemeBrightness = 'light' | 'dark';

/**
 * The colour comes first, then the four lengths in the order CSS `box-shadow` takes them; all are
 * numbers, so the compiler can't catch a swap.
 */
const shadow = (color: Argb, offsetX: number, offsetY: number, blur: number, spread: number): BoxShadow => ({
  color,
  offsetX,
  offsetY,
  blur,
  spread,
});

/**
 * Every colour, shadow and text style the screens use. Components read them as CSS custom properties
 * (`themeVar`, css_vars.ts); the values here are what the theme in force writes into them.
 */
export abstract class AppTheme {
  /**
   * Alpha is the leading byte, whereas CSS hex colours put it last. Bitwise operators on values
   * this large give negative numbers unless the result goes through `>>> 0`.
   */
  readonly white: Argb = 0xffffffff;
  readonly black: Argb = 0xff000000;
  /**
   * Alpha 0x11 is 17 of 255, so the black shows at about 7%.
   */
  readonly shadowCard: BoxShadow = shadow(0x11000000, 0, 8, 24, 2);
  readonly shadowBlock: BoxShadow = shadow(0x0a000000, 0, 3, 38, 4);
  /**
   * The negative vertical offset casts this shadow above its element.
   */
  readonly shadowUp: BoxShadow = shadow(0x11000000, 0, -2, 38, 0);
  /** Also the colour scheme of the page (inputs, scroll bars, the keyboard). */
  abstract readonly brightness: ThemeBrightness;
  /** The text styles; their colour follows the theme through `--c-text-primary`. */
  readonly textTheme = AppTextTheme;
  readonly orange: Argb = 0xfffd731a;
  readonly red: Argb = 0xfff6412c;
  readonly green: Argb = 0xff0ecb27;
  readonly blue: Argb = 0xff3e85ff;
  readonly yellow: Argb = 0xffffd014;
  readonly blueTint: Argb = 0x140d99ff;
  abstract readonly textPrimary: Argb;
  abstract readonly textSecondary: Argb;
  abstract readonly textTertiary: Argb;
  abstract readonly textInverse: Argb;
  abstract readonly toastText: Argb;
  abstract readonly warmBackground: Argb;
  abstract readonly screenBackground: Argb;
  abstract readonly blockBackground: Argb;
  abstract readonly controlBackground: Argb;
  abstract readonly alertBackground: Argb;
  abstract readonly divider: Argb;
  /** The thin edge round flags carry, so that a stripe of the page's own colour keeps its outline. */
  abstract readonly flagEdge: Argb;
  abstract readonly subtleFill: Argb;
  abstract readonly greyFill: Argb;
  abstract readonly segmentSelected: Argb;
  abstract readonly mutedFill: Argb;
  abstract readonly mutedFillFocused: Argb;
  abstract readonly segmentBackground: Argb;
  abstract readonly contrastFill: Argb;
  abstract readonly checkFill: Argb;
  abstract readonly barBackground: Argb;
  abstract readonly toastBackground: Argb;
  abstract readonly loaderBackground: Argb;
  abstract readonly refreshBackground: Argb;
  abstract readonly blueBlockBackground: Argb;
  abstract readonly purpleBlockBackground: Argb;
  readonly greenTint: Argb = 0x1a34c759;
  abstract readonly chatBackground: Argb;
  abstract readonly botBubble: Argb;
  abstract readonly userBubble: Argb;
  readonly purple: Argb = 0xffaf52de;
  /** The success screens' gradient, top to bottom. */
  abstract readonly successGradient: readonly Argb[];
  /** The fading footer's gradient, bottom to top. */
  abstract readonly fadeColors: readonly Argb[];
}

export class AppThemeDark extends AppTheme {
  readonly brightness = 'dark';
  readonly textPrimary = 0xffffffff;
  /**
   * White at 0xb3, 179 of 255 or about 70%; the tertiary text drops to 0x66, 40%. Being
   * translucent, both take on some of the background beneath them.
   */
  readonly textSecondary = 0xb3ffffff;
  readonly textTertiary = 0x66ffffff;
  readonly textInverse = 0xff000000;
  readonly toastText = 0xff1d1d20;
  readonly warmBackground = 0xff3a3431;
  readonly screenBackground = 0xff000000;
  readonly blockBackground = 0xff1c1c1e;
  readonly controlBackground = 0xff2d2f34;
  readonly alertBackground = 0xff393b40;
  readonly divider = 0x0fffffff;
  readonly flagEdge = 0x52ffffff;
  readonly subtleFill = 0x0affffff;
  readonly greyFill = 0x2e79839a;
  readonly segmentSelected = 0xff474a52;
  readonly mutedFill = 0x2e79839a;
  /**
   * Focus keeps the same grey and raises only the alpha, from 0x2e (18%) to 0x57 (34%).
   */
  readonly mutedFillFocused = 0x5779839a;
  readonly segmentBackground = 0x2e79839a;
  readonly contrastFill = 0xffffffff;
  readonly checkFill = 0xffffffff;
  readonly barBackground = 0xe61d1d20;
  /**
   * Toasts invert the theme: nearly opaque white here with dark `toastText`, and the reverse in
   * the light theme, so the two values must change together.
   */
  readonly toastBackground = 0xe6ffffff;
  readonly loaderBackground = 0x992d2f34;
  readonly refreshBackground = 0xff2d2f34;
  readonly blueBlockBackground = 0xff2d2f34;
  readonly purpleBlockBackground = 0xff2d2f34;
  readonly chatBackground = 0xff1d1d20;
  readonly botBubble = 0x0fffffff;
  readonly userBubble = 0x24ffffff;
  readonly successGradient = [0xff078528, 0xff569e4f];
  /**
   * The transparent end repeats the opaque end's RGB, so only the alpha fades and no other tint
   * appears midway.
   */
  readonly fadeColors = [0xff1d1d20, 0x001d1d20];
}

export class AppThemeLight extends AppTheme {
  readonly brightness = 'light';
  readonly textPrimary = 0xff000000;
  readonly textSecondary = 0x9e000000;
  readonly textTertiary = 0x6b000000;
  readonly textInverse = 0xffffffff;
  readonly toastText = 0xffffffff;
  readonly warmBackground = 0xfffff7f0;
  readonly screenBackground = 0xfff3f4f7;
  readonly blockBackground = 0xffffffff;
  readonly controlBackground = 0xfff3f4f7;
  readonly alertBackground = 0xffffffff;
  readonly divider = 0x16000000;
  readonly flagEdge = 0x3d000000;
  readonly subtleFill = 0x0f001247;
  /**
   * Equals `subtleFill` here but not in the dark theme, so the two names can't be merged.
   */
  readonly greyFill = 0x0f001247;
  readonly segmentSelected = 0xffffffff;
  readonly mutedFill = 0x0f001247;
  readonly mutedFillFocused = 0x17001247;
  readonly segmentBackground = 0x0f001247;
  readonly contrastFill = 0xff1d1e20;
  readonly checkFill = 0xff35373b;
  readonly barBackground = 0xe6ffffff;
  readonly toastBackground = 0xeb1d1d20;
  readonly loaderBackground = 0xccf2f2f2;
  readonly refreshBackground = 0xfff4f2e5;
  readonly blueBlockBackground = 0xffeaf5ff;
  readonly purpleBlockBackground = 0xfff8f1fe;
  readonly chatBackground = 0xffeaddcd;
  readonly botBubble = 0xffffffff;
  /**
   * White at 70% over `chatBackground` (234, 221, 205) comes out at about (249, 245, 240), a shade
   * darker than the opaque white `botBubble`.
   */
  readonly userBubble = 0xb3ffffff;
  readonly successGradient = [0xff0abe38, 0xff7ae270];
  /**
   * Three stops against the dark theme's two, so code that reads the gradient can't assume a fixed
   * length.
   */
  readonly fadeColors = [0xffffffff, 0xb3ffffff, 0x00ffffff];
}
