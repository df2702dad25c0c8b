/*
 * Checks the choice of status-bar icons in two steps: first the pure function from page name and
 * user to icons, then the mounted widget reacting to navigation. For the second, `setup` puts a
 * recording object in place of the system bars, and the tests push and pop pages and read what was
 * recorded. The appearance passed to `setup` decides whether navigation has any effect on the
 * bars.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InstanceRegistry, Provide } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { ClassicPlanLimited } from '../models/user/classic_plan';
import { PostponePlan } from '../models/user/postpone_plan';
import { User } from '../models/user/user';
import { definePage } from '../navigator/app_page';
import { type SystemBars, type SystemBarsStyle, systemBars } from '../platform/system_bars';
import { testPageManager } from '../test_support/page_manager_test_support';
import { AppThemeDark, AppThemeLight } from '../theme/app_theme';
import { ThemeCubit } from '../theme/theme_cubit';
import { StatusBarSwitcher, statusBarIconsFor } from './status_bar_switcher';

const page = (name: string) => definePage({ name, build: () => null });

/**
 * Each user differs from the empty one in a single flag, so a light result on the home screen can
 * be traced to that one plan.
 */
const withClassic: User = { ...User.empty, classicPlan: { ...ClassicPlanLimited.empty, active: true } };
const withPostponed: User = { ...User.empty, postponePlan: { ...PostponePlan.empty, available: true } };

describe('statusBarIconsFor', () => {
  // The home screen is the one page here whose icons depend on the user. The last row guards that:
  // an active classic plan does not turn another page's icons light.
  it.each([
    ['/main_screen', 'light', 'a classic plan', withClassic],
    ['/main_screen', 'light', 'a postponed plan', withPostponed],
    ['/main_screen', 'dark', 'no plan', User.empty],
    ['/success_plan_screen', 'light', 'no plan', User.empty],
    ['/loader', 'light', 'no plan', User.empty],
    ['/auth', 'light', 'no plan', User.empty],
    ['/directions_list_screen', 'dark', 'a classic plan', withClassic],
  ] as const)('on %s gives %s icons for a user with %s', (name, icons, _, user) => {
    expect(statusBarIconsFor(name, user)).toBe(icons);
  });
});

function setup(theme: AppThemeLight | AppThemeDark) {
  const applied: SystemBarsStyle[] = [];
  const bars: SystemBars = {
    lastApplied: null,
    // `push` returns the new length; `void` drops it so that the callback returns nothing.
    apply: (style) => void applied.push(style),
  };
  // The recorder has to be in place before anything is rendered or navigated, or the first styles
  // would go elsewhere. Each call installs a fresh one with its own list.
  systemBars.set(bars);
  const pageManager = testPageManager({ rootPages: [page('/tabs_screen')] });
  // The source given to the cubit never calls its listener and returns an empty unsubscribe
  // function, so no user data arrives through it during a test.
  const userCubit = new UserCubit({ listen: () => () => {} } as never);
  render(
    <Provide registry={new InstanceRegistry([pageManager, new ThemeCubit(theme), userCubit])}>
      <StatusBarSwitcher>content</StatusBarSwitcher>
    </Provide>,
  );
  return { pageManager, applied };
}

describe('StatusBarSwitcher', () => {
  it('in the light appearance follows the page, setting each change of style once', () => {
    const { pageManager, applied } = setup(new AppThemeLight());
    act(() => pageManager.push(page('/success_plan_screen')));
    // The loader also wants light icons, so this second push must add no entry: three navigation
    // steps lead to two styles.
    act(() => pageManager.push(page('/loader')));
    act(() => pageManager.pop(2));
    expect(applied.map((s) => [s.statusBarIcons, s.navigationBar === undefined ? 'kept' : 'set'])).toEqual([
      ['light', 'kept'],
      ['dark', 'set'],
    ]);
  });

  it('in the dark appearance leaves the bars alone', () => {
    const { pageManager, applied } = setup(new AppThemeDark());
    // This page would give light icons in the light appearance, so the empty list shows that the
    // appearance alone holds the change back.
    act(() => pageManager.push(page('/success_plan_screen')));
    act(() => pageManager.pop());
    expect(applied).toEqual([]);
  });
});
