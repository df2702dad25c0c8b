/**
 * The theme reaches components as CSS custom properties on the document root, one per `AppTheme`
 * member: colours as `--c-<kebab-name>`, shadows as `--shadow-<kebab-name>` and gradients as
 * `--g-<kebab-name>`. Components use `themeVar('textPrimary')` and never a literal theme colour.
 */
export const THEME_COLOURS = [
  'white',
  'black',
  'orange',
  'red',
  'green',
  'blue',
  'yellow',
  'blueTint',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textInverse',
  'toastText',
  'warmBackground',
  'screenBackground',
  'blockBackground',
  'controlBackground',
  'alertBackground',
  'divider',
  'flagEdge',
  'subtleFill',
  'greyFill',
  'segmentSelected',
  'mutedFill',
  'mutedFillFocused',
  'segmentBackground',
  'contrastFill',
  'checkFill',
  'barBackground',
  'toastBackground',
  'loaderBackground',
  'refreshBackground',
  'blueBlockBackground',
  'purpleBlockBackground',
  'greenTint',
  'chatBackground',
  'botBubble',
  'userBubble',
  'purple',
] as const;

export const THEME_SHADOWS = ['shadowCard', 'shadowBlock', 'shadowUp'] as const;
export const THEME_GRADIENTS = ['successGradient', 'fadeColors'] as const;

export type ThemeColour = (typeof THEME_COLOURS)[number];
export type ThemeShadow = (typeof THEME_SHADOWS)[number];
export type ThemeGradient = (typeof THEME_GRADIENTS)[number];

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The custom property's name, e.g. "--c-text-primary". */
export function themePropertyName(member: ThemeColour | ThemeShadow | ThemeGradient): string {
  if ((THEME_SHADOWS as readonly string[]).includes(member))
    return `--shadow-${kebab(member.replace(/^shadow/, '')).replace(/^-/, '')}`;
  if ((THEME_GRADIENTS as readonly string[]).includes(member)) return `--g-${kebab(member)}`;
  return `--c-${kebab(member)}`;
}

// Asked for by nearly every element as it renders: each written once.
const vars = new Map<string, string>();

/** `var(...)` of a theme member, for inline styles: `themeVar('blockBackground')`. */
export function themeVar(member: ThemeColour | ThemeShadow | ThemeGradient): string {
  let value = vars.get(member);
  if (value === undefined) {
    value = `var(${themePropertyName(member)})`;
    vars.set(member, value);
  }
  return value;
}
