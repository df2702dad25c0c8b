export { type AppTextStyle, AppTextTheme } from './app_text_theme';
export {
  AppTheme,
  AppThemeDark,
  AppThemeLight,
  type Argb,
  type BoxShadow,
  type ThemeBrightness,
} from './app_theme';
export { BRIGHTNESS_VARIANTS, type BrightnessVariant } from './brightness_variant';
export * from './css_vars';
export { type SystemOverlayStyle, ThemeCubit } from './theme_cubit';
export { applyTheme, argbToCss, themeProperties } from './theme_properties';
export { ThemeRoot, useAppTheme } from './theme_root';
