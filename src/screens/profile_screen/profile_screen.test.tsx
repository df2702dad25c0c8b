/*
 * Renders the account screen with real page, notification and country-list objects around a
 * stubbed repository, and checks what the user would see after editing the e-mail. Results are
 * read from the state of those objects: page names show whether the loader is up, and notification
 * messages show the toasts. Each test passes its own updateEmail, which decides whether the
 * request is accepted, refused or left pending.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InstanceRegistry, PageScope, PageScopeProvider, Provide } from '../../bloc';
import { AuthenticationCubit } from '../../cubit/authentication_cubit';
import { CountryList } from '../../cubit/country_list';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { LocalizationProvider } from '../../l10n';
import { AppException } from '../../models/app_exception';
import { User } from '../../models/user/user';
import { UserRepository } from '../../repository/user_repository';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { publishingUserCubit } from '../../test_support/widget_test_harness';
import { AppThemeLight } from '../../theme/app_theme';
import { ThemeCubit } from '../../theme/theme_cubit';
import { ProfileScreen } from './profile_screen';

const EMAIL = 'lena.fischer@example.com';

/**
 * Builds a fresh set of services for each test and returns the stubs, the two state readers and
 * the e-mail field.
 */
function mount(updateEmail: () => Promise<void>) {
  const { cubit: userCubit, publish } = publishingUserCubit();
  const user = { ...User.empty, id: '318274', email: EMAIL };
  // Creates an object with the class's prototype without running its constructor, so none of the
  // constructor's dependencies are needed. The properties defined next are own properties and
  // shadow those of the prototype.
  const repository = Object.create(UserRepository.prototype) as UserRepository;
  Object.defineProperty(repository, 'user', { get: () => user });
  Object.assign(repository, { updateEmail: vi.fn(updateEmail), deleteAccount: vi.fn(async () => {}) });
  const settings = Object.create(SettingsCubit.prototype) as SettingsCubit;
  Object.defineProperty(settings, 'languageCode', { get: () => 'en' });
  const authentication = Object.assign(Object.create(AuthenticationCubit.prototype) as AuthenticationCubit, {
    setUnauthenticatedStatus: vi.fn(),
  });
  const countries = new CountryList({ getCountryList: async () => [] }, { languageCode: 'en' });
  const notifications = new NotificationsCubit();
  const pageManager = testPageManager();
  const registry = new InstanceRegistry([
    new ThemeCubit(new AppThemeLight()),
    pageManager,
    userCubit,
    repository,
    settings,
    authentication,
    countries,
    notifications,
  ]);
  // The user is published before rendering because the field takes its initial text from the
  // profile; the first render must already have the e-mail.
  publish(user);
  render(
    <Provide registry={registry}>
      <LocalizationProvider locale={{ languageCode: 'en' }}>
        <PageScopeProvider scope={new PageScope('/profile_screen')}>
          <ProfileScreen />
        </PageScopeProvider>
      </LocalizationProvider>
    </Provide>,
  );
  // A function rather than a value, so each call reads the pages as they are then; the same goes
  // for the toasts.
  const pages = () => pageManager.state.rootPages.map((p) => p.name);
  const toasts = () => notifications.state.notifications.map((n) => n.message);
  return { repository, authentication, pages, toasts, field: screen.getByRole('textbox') };
}

/**
 * Queries instead of getting, since a missing button is an expected result and must give null, not
 * an exception.
 */
const save = () => screen.queryByRole('button', { name: 'Save' });

describe('ProfileScreen', () => {
  it('offers "save" only while the typed e-mail differs from the profile\'s', () => {
    const { field } = mount(async () => {});
    expect(save()).toBeNull();
    fireEvent.change(field, { target: { value: 'lena.new@example.com' } });
    expect(save()).not.toBeNull();
    // Typing the original address back removes the button again: the comparison is with the
    // profile, not with whether the field was ever touched.
    fireEvent.change(field, { target: { value: EMAIL } });
    expect(save()).toBeNull();
  });

  it('an e-mail without "@" toasts and sends nothing', async () => {
    const { field, repository, toasts, pages } = mount(async () => {});
    // The text must differ from the profile's e-mail, or there would be no button to click, and
    // must lack "@" to fail the local check.
    fireEvent.change(field, { target: { value: 'lena.example.com' } });
    fireEvent.click(save()!);
    await waitFor(() => expect(toasts()).toEqual(['Enter a valid e-mail address']));
    expect(repository.updateEmail).not.toHaveBeenCalled();
    // The loader belongs to the loading status, which a locally refused address does not reach.
    expect(pages()).not.toContain('/loader');
  });

  it('an accepted change signs out without the log-out event', async () => {
    const { field, authentication, pages } = mount(async () => {});
    fireEvent.change(field, { target: { value: 'lena.new@example.com' } });
    fireEvent.click(save()!);
    await waitFor(() => expect(authentication.setUnauthenticatedStatus).toHaveBeenCalledTimes(1));
    // The loader stays up after success, as the screen leaves it in place when it changes the
    // authentication status.
    expect(pages()).toContain('/loader');
  });

  it('a refused change removes the loader and toasts its message', async () => {
    // Does nothing until updateEmail is called and stores the real reject function here, which
    // lets the test choose the moment of refusal.
    let refuse: (error: unknown) => void = () => {};
    const { field, authentication, pages, toasts } = mount(
      () =>
        new Promise<void>((_, reject) => {
          refuse = reject;
        }),
    );
    fireEvent.change(field, { target: { value: 'lena.new@example.com' } });
    fireEvent.click(save()!);
    // Seeing the loader first proves that its later absence comes from the refusal and not from
    // its never having been shown.
    await waitFor(() => expect(pages()).toContain('/loader'));
    // Wrapped in act so that React processes the updates that follow the rejection before the
    // assertions go on.
    await act(async () => refuse(new AppException('This e-mail address is already in use')));
    await waitFor(() => expect(toasts()).toEqual(['This e-mail address is already in use']));
    expect(pages()).not.toContain('/loader');
    expect(authentication.setUnauthenticatedStatus).not.toHaveBeenCalled();
  });

  it('an empty country list hides the residence row', () => {
    mount(async () => {});
    expect(screen.queryByText('Country of residence')).toBeNull();
  });
});
