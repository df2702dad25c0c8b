import type { ReactNode } from 'react';
import { useCubit, useCubitListener } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import type { User } from '../models/user/user';
import { PageManager } from '../navigator/page_manager';
import { AppThemeLight } from '../theme/app_theme';
import { ThemeCubit } from '../theme/theme_cubit';

/** Pages drawn dark at the top, so the status bar takes light icons. */
const LIGHT_BAR_PAGES: ReadonlySet<string> = new Set([
  '/auth',
  '/pay_go_screen',
  '/success_pay_go_screen',
  '/success_number_screen',
  '/success_plan_screen',
  '/success_coins_screen',
  '/loader',
]);

/**
 * The status-bar icons for the active page in the light appearance: light ones over the dark pages
 * (and over the home screen's plan header, which a single-SIM product alone does not show), dark
 * ones elsewhere.
 */
export function statusBarIconsFor(activePage: string, user: User): 'light' | 'dark' {
  if (activePage === '/main_screen') {
    const planHeader = user.classicPlan.active || user.payGoPlan.active || user.postponePlan.available;
    return planHeader ? 'light' : 'dark';
  }
  return LIGHT_BAR_PAGES.has(activePage) ? 'light' : 'dark';
}

/**
 * Picks the status-bar style from the page the user looks at, on every navigation change. Only in
 * the light appearance: the dark one keeps the light icons its theme set.
 */
export function StatusBarSwitcher({ children }: { children: ReactNode }) {
  const pageManager = useCubit(PageManager);
  const theme = useCubit(ThemeCubit);
  const userCubit = useCubit(UserCubit);
  useCubitListener(pageManager, (_, next) => {
    if (!(theme.state instanceof AppThemeLight)) return;
    // Light icons leave the navigation bar as it is.
    if (statusBarIconsFor(next.activePage.name, userCubit.user) === 'light')
      theme.setSystemUIOverlayStyleLight(true);
    else theme.setSystemUIOverlayStyleDark();
  });
  return <>{children}</>;
}
