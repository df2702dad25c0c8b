import type { CSSProperties } from 'react';
import { AppTextTheme } from './app_text_theme';

export type TextStyleName = keyof typeof AppTextTheme;

const made = new Set<TextStyleName>();
let sheet: CSSStyleSheet | null = null;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => `${kebab(name)}:${String(value)}`)
    .join(';');
}

/**
 * The text style `name` as a class, for what is drawn by the hundred (list rows): one rule, written
 * from `AppTextTheme` on first use, instead of seven inline properties set on every element.
 */
export function textClass(name: TextStyleName): string {
  const className = `kit-text-${name}`;
  if (!made.has(name)) {
    made.add(name);
    if (sheet === null) {
      const element = document.createElement('style');
      element.dataset.textStyles = '';
      document.head.append(element);
      sheet = element.sheet;
    }
    sheet?.insertRule(`.${className}{${declarations(AppTextTheme[name])}}`, sheet.cssRules.length);
  }
  return className;
}
