/*
 * Follows a theme from its ARGB fields to the CSS on the page. The pure conversions are checked
 * first, as exact strings, along with the text styles that refer to the custom properties. The
 * last test mounts `ThemeRoot` with a real `ThemeCubit` and reads the document root, which all
 * tests in the file share and which is therefore cleared after each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InstanceRegistry, Provide } from '../bloc';
import { AppTextTheme } from './app_text_theme';
import { AppThemeDark, AppThemeLight } from './app_theme';
import { THEME_COLOURS, THEME_GRADIENTS, THEME_SHADOWS, themePropertyName } from './css_vars';
import { ThemeCubit } from './theme_cubit';
import { argbToCss, themeProperties } from './theme_properties';
import { ThemeRoot } from './theme_root';

// `applyTheme` writes to the document root, which outlives the rendered tree, and nothing removes
// those values on unmount. Dropping the whole `style` attribute clears the custom properties, the
// colour scheme and the page colours together.
afterEach(() => {
  document.documentElement.removeAttribute('style');
  document.documentElement.removeAttribute('data-theme');
});

describe('themeProperties', () => {
  // The top byte is the alpha, divided by 255 and cut to three decimals: 0xb3 is 179, and 179 /
  // 255 gives 0.702. These values exceed the signed 32-bit range, so the conversion relies on
  // unsigned shifts.
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
    [0x0f001247, 'rgba(0, 18, 71, 0.059)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes the ARGB colour %i as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('gives the dark and light values of the table', () => {
    const dark = themeProperties(new AppThemeDark());
    const light = themeProperties(new AppThemeLight());
    expect(dark['--c-text-primary']).toBe('rgba(255, 255, 255, 1)');
    expect(light['--c-text-primary']).toBe('rgba(0, 0, 0, 1)');
    expect(dark['--c-screen-background']).toBe('rgba(0, 0, 0, 1)');
    expect(light['--c-screen-background']).toBe('rgba(243, 244, 247, 1)');
    expect(light['--c-divider']).toBe('rgba(0, 0, 0, 0.086)');
    expect(dark['--c-bar-background']).toBe('rgba(29, 29, 32, 0.902)');
    expect(light['--c-orange']).toBe('rgba(253, 115, 26, 1)');
    // The lengths come in CSS order: horizontal offset, vertical offset, blur, spread.
    expect(dark['--shadow-card']).toBe('0px 8px 24px 2px rgba(0, 0, 0, 0.067)');
    expect(light['--shadow-up']).toBe('0px -2px 38px 0px rgba(0, 0, 0, 0.067)');
    // The gradient runs upwards, so the first, opaque stop lies at the bottom edge and the
    // transparent one at the top.
    expect(light['--g-fade-colors']).toBe(
      'linear-gradient(to top, rgba(255, 255, 255, 1), rgba(255, 255, 255, 0.702), rgba(255, 255, 255, 0))',
    );
    expect(dark['--g-success-gradient']).toBe(
      'linear-gradient(to bottom, rgba(7, 133, 40, 1), rgba(86, 158, 79, 1))',
    );
  });

  it('has a well-formed value for every property the components use', () => {
    const names = [...THEME_COLOURS, ...THEME_SHADOWS, ...THEME_GRADIENTS].map(themePropertyName);
    for (const theme of [new AppThemeDark(), new AppThemeLight()]) {
      const properties = themeProperties(theme);
      // Comparing sorted lists also catches two names that map to the same property: the object
      // would hold one key where `names` holds two.
      expect(Object.keys(properties).sort()).toEqual([...names].sort());
      // A shadow length or gradient direction that is missing would end up in the string as the
      // text "undefined".
      for (const value of Object.values(properties)) expect(value).not.toMatch(/NaN|undefined/);
    }
  });
});

describe('AppTextTheme', () => {
  it('maps the families to Inter weights and italics', () => {
    expect(AppTextTheme.bold10).toEqual({
      fontFamily: 'var(--font-stack)',
      fontSize: '10px',
      letterSpacing: '-0.5px',
      lineHeight: 1.2,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 'var(--c-text-primary)',
    });
    // Line heights are ratios of the font size: 1.25 at 12px is 15px, and 1.1666666666666667 in
    // the next check is 14px.
    expect(AppTextTheme.boldHeavy12).toMatchObject({ fontWeight: 900, lineHeight: 1.25 });
    expect(AppTextTheme.regular12).toMatchObject({ fontWeight: 400, lineHeight: 1.1666666666666667 });
    expect(AppTextTheme.semiBold14).toMatchObject({ fontWeight: 600, letterSpacing: '-0.08px' });
    // Upright styles leave `fontStyle` out altogether instead of setting it to normal.
    expect(AppTextTheme.medium17).not.toHaveProperty('fontStyle');
  });
});

describe('ThemeRoot', () => {
  it('paints the theme in force onto the document root and repaints on a change', () => {
    const cubit = new ThemeCubit(new AppThemeLight());
    render(
      <Provide registry={new InstanceRegistry([cubit])}>
        <ThemeRoot>
          <p>page</p>
        </ThemeRoot>
      </Provide>,
    );
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--c-text-primary')).toBe('rgba(0, 0, 0, 1)');
    expect(root.dataset.theme).toBe('light');
    // `act` flushes the re-render and its layout effect, so the lines below read the repainted
    // root.
    act(() => cubit.setTheme('dark'));
    expect(root.style.getPropertyValue('--c-text-primary')).toBe('rgba(255, 255, 255, 1)');
    expect(root.style.getPropertyValue('--c-block-background')).toBe('rgba(28, 28, 30, 1)');
    expect(root.style.colorScheme).toBe('dark');
    expect(root.dataset.theme).toBe('dark');
  });
});
