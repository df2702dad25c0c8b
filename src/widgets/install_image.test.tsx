/*
 * Checks which installation picture InstallImage shows for a language and how its box looks
 * depending on the page it is shown on. The show helper renders one image under a given locale and
 * root page, and the tests read the path and styles from the element marked with data-asset. A
 * further test pins the set of file names that have a drawing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationProvider } from '../l10n';
import { definePage } from '../navigator/app_page';
import { testPageManager } from '../test_support/page_manager_test_support';
import { renderKit } from '../test_support/widget_test_harness';
import { installScreens } from './install_art/install_screens';
import { InstallImage } from './install_image';

function show(file: string, language: string, top = '/instruction_screen') {
  // The page builds nothing because the tests vary only its name.
  const pageManager = testPageManager({ rootPages: [definePage({ name: top, build: () => null })] });
  const view = renderKit(
    <LocalizationProvider locale={{ languageCode: language }}>
      <InstallImage image={file} />
    </LocalizationProvider>,
    { provide: [pageManager] },
  );
  return view.container;
}

describe('InstallImage', () => {
  // The German row covers the fallback: a language without drawings of its own gets the English
  // path and title.
  it.each([
    ['ru', 'assets/install/android/ru/android_roaming.webp', 'Мобильные сети'],
    ['en', 'assets/install/android/en/android_roaming.webp', 'Mobile networks'],
    ['de', 'assets/install/android/en/android_roaming.webp', 'Mobile networks'],
  ])('in %s shows %s', async (language, path, title) => {
    const container = show('android_roaming.webp', language);
    // Waits for the drawing to appear; its accessible name is the title of the screen.
    expect(await screen.findByRole('img', { name: title })).toBeInTheDocument();
    const box = container.querySelector<HTMLElement>('[data-asset]')!;
    expect(box.dataset.asset).toBe(path);
    expect(box.style.height).toBe('300px');
    expect(box.style.borderRadius).toBe('20px');
  });

  it('has a drawing of its own for every screenshot of the steps', () => {
    // Both sides are sorted, so the order in the map is free, but adding or removing a screen
    // means editing this list.
    expect(Object.keys(installScreens).sort()).toEqual(
      [
        'android_add_plan.webp',
        'android_code.webp',
        'android_confirm.webp',
        'android_connection.webp',
        'android_data_tarvo.webp',
        'android_manager.webp',
        'android_manual.webp',
        'android_mobile_data.webp',
        'android_naming_1.webp',
        'android_naming_2.webp',
        'android_new_plan.webp',
        'android_roaming.webp',
        'android_scan_qr.webp',
        'android_scan_qr_1.webp',
      ].sort(),
    );
  });

  it('takes another backing inside the chat bot', () => {
    // Both renders are in the document at once, so each box is looked up in its own container.
    // File and language are the same, which leaves the page name as the one difference.
    const inChat = show('android_code.webp', 'en', '/chat_bot').querySelector<HTMLElement>('[data-asset]')!;
    const outside = show('android_code.webp', 'en').querySelector<HTMLElement>('[data-asset]')!;
    expect(inChat.style.backgroundColor).not.toBe(outside.style.backgroundColor);
  });
});
