import type { CSSProperties } from 'react';
import { themeVar } from './css_vars';
import './fonts';

// Inter, then the face of the language's script where Inter lacks it (src/index.css).
const FONT_FAMILY = 'var(--font-stack)';

// The Inter families the styles are named after, as weights (and style) of the one Inter face.
const families = {
  InterRegular: { fontWeight: 400 },
  InterMedium: { fontWeight: 500 },
  InterSemibold: { fontWeight: 600 },
  InterBold: { fontWeight: 700 },
  InterBlack: { fontWeight: 900 },
  InterBoldItalic: { fontWeight: 700, fontStyle: 'italic' },
} as const satisfies Record<string, CSSProperties>;

type Family = keyof typeof families;

function style(size: number, letterSpacing: number, height: number, family: Family): CSSProperties {
  return {
    fontFamily: FONT_FAMILY,
    fontSize: `${size}px`,
    letterSpacing: `${letterSpacing}px`,
    lineHeight: height,
    ...families[family],
    color: themeVar('textPrimary'),
  };
}

/**
 * The 24 text styles, for inline styles: `style={AppTextTheme.semiBold17}`. Their colour is the
 * theme's primary text colour (white in the dark theme, black in the light one); spread the style
 * and override `color` where a text needs another.
 */
export const AppTextTheme = {
  regular10: style(10, 0.1, 1.4, 'InterRegular'),
  medium10: style(10, 0.1, 1.2, 'InterMedium'),
  bold10: style(10, -0.5, 1.2, 'InterBoldItalic'),
  heavyItalic10: style(10, -0.5, 1.2, 'InterBoldItalic'),
  regular12: style(12, 0.08, 14 / 12, 'InterRegular'),
  medium12: style(12, 0, 1.25, 'InterMedium'),
  boldHeavy12: style(12, 0, 1.25, 'InterBlack'),
  regular12Long: style(12, 0.06, 16 / 12, 'InterRegular'),
  semiBold12: style(12, 0.06, 1.25, 'InterSemibold'),
  regular14: style(14, -0.08, 18 / 14, 'InterRegular'),
  medium14: style(14, 0, 18 / 14, 'InterMedium'),
  semiBold14: style(14, -0.08, 18 / 14, 'InterSemibold'),
  regular17: style(17, -0.18, 22 / 17, 'InterRegular'),
  medium17: style(17, 0, 22 / 17, 'InterMedium'),
  semiBold17: style(17, 0, 22 / 17, 'InterSemibold'),
  bold17: style(17, 0, 22 / 17, 'InterBold'),
  semiBold20: style(20, 0, 1.2, 'InterSemibold'),
  bold20: style(20, 0.3, 1.2, 'InterBold'),
  semiBold22: style(22, 0, 26 / 22, 'InterSemibold'),
  bold22: style(22, 0, 26 / 22, 'InterBold'),
  semiBold28: style(28, 0, 34 / 28, 'InterSemibold'),
  bold28: style(28, 0, 34 / 28, 'InterBold'),
  semiBold34: style(34, 0, 36 / 34, 'InterSemibold'),
  bold34: style(34, 0, 36 / 34, 'InterBold'),
} as const satisfies Record<string, CSSProperties>;

export type AppTextStyle = keyof typeof AppTextTheme;
