import type { AppTheme, Argb, BoxShadow } from './app_theme';
import { THEME_COLOURS, THEME_GRADIENTS, THEME_SHADOWS, themePropertyName, themeVar } from './css_vars';

/** An ARGB colour as CSS: "rgba(r, g, b, a)", the alpha to three decimals (exact for 8-bit alpha). */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function shadowToCss({ color, offsetX, offsetY, blur, spread }: BoxShadow): string {
  return `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${argbToCss(color)}`;
}

const gradientDirections: Record<(typeof THEME_GRADIENTS)[number], string> = {
  successGradient: 'to bottom',
  fadeColors: 'to top',
};

/** The theme's custom properties and their values, as the document root receives them. */
export function themeProperties(theme: AppTheme): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const name of THEME_COLOURS) properties[themePropertyName(name)] = argbToCss(theme[name]);
  for (const name of THEME_SHADOWS) properties[themePropertyName(name)] = shadowToCss(theme[name]);
  for (const name of THEME_GRADIENTS) {
    const stops = theme[name].map(argbToCss).join(', ');
    properties[themePropertyName(name)] = `linear-gradient(${gradientDirections[name]}, ${stops})`;
  }
  return properties;
}

/**
 * Writes the theme onto an element (the document root): every custom property, the colour scheme
 * of native controls, and the page's own background and text colour behind the screens.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeProperties(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.style.backgroundColor = themeVar('screenBackground');
  root.style.color = themeVar('textPrimary');
  root.dataset.theme = theme.brightness;
}
