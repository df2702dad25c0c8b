import { render } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import { InstanceRegistry, Provide } from '../bloc';
import { UserCubit } from '../cubit/user_cubit';
import { LocalizationProvider } from '../l10n';
import type { User } from '../models/user/user';
import type { UserRepository } from '../repository/user_repository';
import { AppThemeDark, AppThemeLight } from '../theme/app_theme';
import { ThemeCubit } from '../theme/theme_cubit';

export interface KitOptions {
  readonly brightness?: 'light' | 'dark';
  /** Further instances to provide (a PageManager, a UserCubit). */
  readonly provide?: readonly unknown[];
}

/** What the kit's components need around them: the theme holder and English texts. */
export function KitHarness({
  children,
  brightness = 'light',
  provide = [],
}: KitOptions & { children: ReactNode }) {
  const [registry] = useState(
    () =>
      new InstanceRegistry([
        new ThemeCubit(brightness === 'dark' ? new AppThemeDark() : new AppThemeLight()),
        ...provide,
      ]),
  );
  return (
    <Provide registry={registry}>
      <LocalizationProvider locale={{ languageCode: 'en' }}>{children}</LocalizationProvider>
    </Provide>
  );
}

/** Renders `ui` inside the kit's harness (for component tests). */
export function renderKit(ui: ReactElement, options: KitOptions = {}) {
  const result = render(<KitHarness {...options}>{ui}</KitHarness>);
  return {
    ...result,
    rerender: (next: ReactElement) => result.rerender(<KitHarness {...options}>{next}</KitHarness>),
  };
}

/** A user holder over a stand-in repository; `publish` hands it a user as the repository would. */
export function publishingUserCubit(): { readonly cubit: UserCubit; publish(user: User): void } {
  let listener: (user: User) => void = () => {};
  const repository = {
    listen(next: (user: User) => void) {
      listener = next;
      return () => {};
    },
  } as unknown as UserRepository;
  const cubit = new UserCubit(repository);
  return { cubit, publish: (user) => listener(user) };
}
