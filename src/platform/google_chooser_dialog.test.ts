import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { THEME_COLOURS, THEME_SHADOWS, themePropertyName } from '../theme/css_vars';
import { showGoogleChooser } from './google_chooser_dialog';

const account = { email: 'lena.fischer@example.com', displayName: 'Lena Fischer' };
const themeProperties = new Set([...THEME_COLOURS, ...THEME_SHADOWS].map((m) => themePropertyName(m)));

/** The custom properties an element's own style reads. */
const propertiesRead = (el: HTMLElement) =>
  [...el.style.cssText.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]);

describe('the simulated Google account chooser', () => {
  // A chooser a failed test left open goes as a user would close it.
  afterEach(() => {
    fireEvent.keyDown(document, { key: 'Escape' });
  });

  it('is drawn in the app font and the kit look: theme colours, the alert card and its buttons', async () => {
    const choosing = showGoogleChooser(account);
    const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
    const pick = screen.getByRole('button', { name: 'Lena Fischer lena.fischer@example.com' });
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    const backdrop = dialog.parentElement as HTMLElement;

    expect(backdrop.style.fontFamily.split(',')[0].replace(/['"]/g, '').trim()).toBe('Inter');
    // Its colours follow the theme in force (light or dark), read from the theme's own properties.
    for (const [el, reads] of [
      [dialog, ['--c-alert-background', '--c-text-primary', '--shadow-card']],
      [pick, ['--c-control-background', '--c-text-primary']],
      [cancel, ['--c-grey-fill', '--c-text-primary']],
    ] as const) {
      expect(propertiesRead(el)).toEqual(expect.arrayContaining([...reads]));
      for (const property of propertiesRead(el)) expect(themeProperties).toContain(property);
    }
    // The alert card's 24 px corners; the main button's 16 px corners and 52 px height.
    expect(dialog.style.borderRadius).toBe('24px');
    expect([pick.style.borderRadius, cancel.style.borderRadius, cancel.style.height]).toEqual([
      '16px',
      '16px',
      '52px',
    ]);
    expect(document.activeElement).toBe(pick);

    fireEvent.click(pick);
    expect(await choosing).toBe('account');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives "cancel" on a tap beside the card', async () => {
    const choosing = showGoogleChooser(account);
    const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(await choosing).toBe('cancel');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
