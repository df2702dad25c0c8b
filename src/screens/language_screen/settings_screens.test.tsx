import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { supportedLanguages } from '../../l10n/languages';
import { type CheckoutRoot, openCheckoutRoot } from '../../test_support/checkout_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { AppThemeDark, AppThemeLight } from '../../theme/app_theme';

const standIn = withStandIn({ quiet: true });

/**
 * Limits queries to the subtree of one page, so equal texts on another page in the document cannot
 * match. The page must already be rendered.
 */
const pageOf = (name: string) => within(document.querySelector(`[data-page="${name}"]`) as HTMLElement);
/**
 * Returns a list rather than one text, so a missing tick or a second one fails the comparison too.
 */
const ticked = (name: string) =>
  pageOf(name)
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

/**
 * Waits for the level 1 heading, so the rows can be queried without waiting once this returns.
 */
async function open(root: CheckoutRoot, name: '/lang_screen' | '/theme_screen', title: string) {
  await root.push(root.pageManager.routePage(name));
  await pageOf(name).findByRole('heading', { name: title, level: 1 });
}

describe('LanguageScreen against the stand-in', () => {
  const LANG = '/lang_screen';

  it('lists the 23 languages in their own names, with the current one ticked', async () => {
    const root = await openCheckoutRoot(standIn);
    await open(root, LANG, 'Language');
    expect(pageOf(LANG).getByText('Choose a language')).toBeInTheDocument();
    const rows = pageOf(LANG).getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(supportedLanguages.map((l) => l.name));
    // The fifth row is German. The lang attribute sits on the name inside the row, not on the row
    // itself.
    expect(rows[4].querySelector('[lang]')).toHaveAttribute('lang', 'de');
    expect(ticked(LANG)).toEqual(['English']);
  });

  it('reloads nothing for the current language', async () => {
    const root = await openCheckoutRoot(standIn);
    await open(root, LANG, 'Language');
    const reload = vi.spyOn(root.entry.directionsCubit, 'getDirections');
    // Drops the requests made while opening, so the empty list below speaks for the tap alone.
    root.client.clearRequests();
    await root.tap(pageOf(LANG).getByRole('radio', { name: 'English' }));
    // Lets the app run on after the tap, because a request started late would otherwise be missed.
    await root.run(500);
    expect(reload).not.toHaveBeenCalled();
    expect(root.client.requests()).toEqual([]);
  });

  it('sends, saves and shows another language, then reloads the catalogue once in it', async () => {
    const root = await openCheckoutRoot(standIn);
    await open(root, LANG, 'Language');
    const languages: string[] = [];
    // Replaces the reload and notes the language in force when it is called. The list ["de"]
    // therefore proves both that it ran once and that the new locale was set before it.
    const reload = vi
      .spyOn(root.entry.directionsCubit, 'getDirections')
      .mockImplementation(async () => void languages.push(root.entry.settingsCubit.languageCode));
    root.client.clearRequests();
    await root.tap(pageOf(LANG).getByRole('radio', { name: 'Deutsch' }));
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(languages).toEqual(['de']);
    await waitFor(() =>
      expect(root.client.requests().some((r) => /^POST \/set-lang\?.*lang=de/.test(r))).toBe(true),
    );
    expect(root.client.localStorage.getSavedLanguageCode()).toBe('de');
    await waitFor(() => expect(ticked(LANG)).toEqual(['Deutsch']));
  });

  it('ticks "עברית" for the deprecated code "iw"', async () => {
    const root = await openCheckoutRoot(standIn);
    // Set on the cubit directly, since the screen offers no row for "iw". The state changes
    // outside a user event, hence act.
    await act(() => root.entry.settingsCubit.setNewLocale({ languageCode: 'iw' }));
    await open(root, LANG, 'Language');
    expect(ticked(LANG)).toEqual(['עברית']);
    const reload = vi.spyOn(root.entry.directionsCubit, 'getDirections');
    // "iw" and the row's own code have the same canonical form, so this tap counts as choosing the
    // current language.
    await root.tap(pageOf(LANG).getByRole('radio', { name: 'עברית' }));
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('ThemeScreen against the stand-in', () => {
  const THEME = '/theme_screen';

  it('ticks the saved appearance; its own row sends nothing, another is saved and put in force', async () => {
    const root = await openCheckoutRoot(standIn);
    // Fixes the starting appearance before the page opens, so the expected tick does not depend on
    // a default.
    await act(() => root.entry.settingsCubit.setNewBrightness('light'));
    await open(root, THEME, 'Appearance');
    expect(pageOf(THEME).getByText('Choose the appearance')).toBeInTheDocument();
    expect(
      pageOf(THEME)
        .getAllByRole('radio')
        .map((row) => row.textContent),
    ).toEqual(['Light', 'Dark', 'As on the device']);
    expect(ticked(THEME)).toEqual(['Light']);

    // Spied on after the set-up call, which would otherwise be counted. The spy still calls
    // through, so the tap on "Dark" really saves.
    const save = vi.spyOn(root.entry.settingsCubit, 'setNewBrightness');
    await root.tap(pageOf(THEME).getByRole('radio', { name: 'Light' }));
    expect(save).not.toHaveBeenCalled();

    await root.tap(pageOf(THEME).getByRole('radio', { name: 'Dark' }));
    await waitFor(() => expect(root.entry.themeCubit.state).toBeInstanceOf(AppThemeDark));
    expect(save).toHaveBeenCalledExactlyOnceWith('dark');
    // The stored text carries a prefix, while the cubit is given plain "dark".
    expect(root.client.localStorage.getBrightness()).toBe('BrightnessVariant.dark');
    expect(ticked(THEME)).toEqual(['Dark']);

    // The row ignored earlier works now, because "Dark" has become the current appearance; the
    // check follows the state and not the first value.
    await root.tap(pageOf(THEME).getByRole('radio', { name: 'Light' }));
    await waitFor(() => expect(root.entry.themeCubit.state).toBeInstanceOf(AppThemeLight));
  });
});
