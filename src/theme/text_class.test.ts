/*
 * Asks for one text style as a class, then reads the result both from the document's rule list and
 * from an element that wears the class.
 */
import { describe, expect, it } from 'vitest';
import { AppTextTheme } from './app_text_theme';
import { textClass } from './text_class';

describe('textClass', () => {
  it('sets the same font and colour as the inline style, with one rule however often it is asked for', () => {
    const className = textClass('regular17');
    expect(textClass('regular17')).toBe(className);
    // Every sheet in the document is searched, so a second rule for the class would be counted
    // wherever it was inserted.
    const rules = [...document.styleSheets]
      .flatMap((s) => [...s.cssRules])
      .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === `.${className}`);
    expect(rules).toHaveLength(1);

    const styled = document.createElement('span');
    styled.className = className;
    document.body.append(styled);
    const computed = getComputedStyle(styled);
    const { regular17 } = AppTextTheme;
    expect(computed.fontSize).toBe(regular17.fontSize);
    expect(computed.letterSpacing).toBe(regular17.letterSpacing);
    // Computed values are strings, while the style holds its weight and line height as numbers.
    expect(computed.fontWeight).toBe(String(regular17.fontWeight));
    expect(computed.lineHeight).toBe(String(regular17.lineHeight));
    expect(computed.color).toBe(regular17.color);
    styled.remove();
  });
});
