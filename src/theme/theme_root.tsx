import { type ReactNode, useLayoutEffect } from 'react';
import { useCubit, useCubitState } from '../bloc';
import type { AppTheme } from './app_theme';
import { ThemeCubit } from './theme_cubit';
import { applyTheme } from './theme_properties';

/** Paints the theme in force onto the document root (its custom properties) before each paint. */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  useLayoutEffect(() => applyTheme(theme, document.documentElement), [theme]);
  return children;
}

/** The theme in force; the caller re-renders when it changes. */
export function useAppTheme(): AppTheme {
  return useCubitState(useCubit(ThemeCubit));
}
