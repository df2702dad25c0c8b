import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NumberActive } from '../../models/numbers';
import { openNumbersRoot } from '../../test_support/numbers_screen_test_support';
import { withStandIn } from '../../test_support/repository_test_support';
import { NumberSettings } from './number_settings';

const standIn = withStandIn({ quiet: true });

/** Makes the stand-in's next request to `path` fail. */
async function failNext(path: string, status: number, message?: string) {
  const answer = await fetch(`${standIn.url}/__test__/fail`, {
    method: 'POST',
    body: JSON.stringify({ method: 'POST', path, status, message }),
  });
  // Checked here so that a failure which was not set up shows at this point, not as a puzzling
  // result later in the test.
  expect(answer.ok).toBe(true);
}

/** The settings modal of the demo user's number `which` (0: renewal on, 1: renewal off). */
async function openSettings(which: 0 | 1) {
  let number: NumberActive | undefined;
  const root = await openNumbersRoot({
    standIn,
    // The numbers are loaded before the pages are built, because the page needs a real number from
    // the cubit's state.
    before: async (entry) => {
      await entry.numbersCubit.getInitialData();
      number = entry.numbersCubit.state.numbers[which];
    },
    pages: (routePage) => [NumberSettings.page(routePage, number as NumberActive)],
  });
  // Records each loader change from here on; a finished switch leaves exactly true, then false.
  const loader: boolean[] = [];
  root.entry.fslManager.subscribe((s) => loader.push(s.shown));
  await screen.findByRole('heading', { name: 'Settings' });
  // Cuts the query off, so "GET /path?x=1" is compared as "GET /path".
  const requests = () => root.urls().map((u) => u.split('?')[0]);
  return { ...root, loader, requests, number: number as NumberActive };
}

/**
 * Throws when two dialogs are present, as during a page replacement, so wait with oneDialog first.
 */
const dialog = () => screen.getByRole('dialog');

/** Runs the clock on until one page's dialog is left (the page it replaced has slid away). */
async function oneDialog(run: (ms: number) => Promise<void>) {
  // At most 40 steps of 50 ms, 2000 ms in all; the check after the loop then fails if there still
  // isn't exactly one dialog.
  for (let i = 0; i < 40 && screen.queryAllByRole('dialog').length !== 1; i++) await run(50);
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
}

describe('the number settings', () => {
  it('show the number and its renewal price', async () => {
    await openSettings(0);
    const sheet = within(dialog());
    // The expected text begins with an invisible left-to-right mark, U+200E, without which the
    // exact match would fail.
    expect(sheet.getByText('\u200E +1 212 555 0199')).toBeInTheDocument();
    expect(sheet.getByText('990')).toBeInTheDocument();
    expect(sheet.getByText('/ 1 month')).toBeInTheDocument();
  });

  it('with renewal on, lead to the switch-off alert with the last paid day', async () => {
    const { run, rootNames, events, number, urls } = await openSettings(0);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn off auto-renewal' }));
    await run(400);
    await oneDialog(run);
    expect(within(dialog()).getByRole('heading', { name: 'Turn off auto-renewal?' })).toBeInTheDocument();
    // Two pages and not three: the alert took the place of the settings modal instead of being
    // stacked on it.
    expect(rootNames()).toEqual(['/numbers_base', '/alert_deactivate_number_subscription']);
    expect(events('number_')).toEqual(['number_disabled_sub']);
    expect(
      screen.getByText(
        `The number stays yours until \u2066${number.date}\u2069. After that it is no longer renewed, and SMS sent to it will not reach you.`,
      ),
    ).toBeInTheDocument();
    // Opening the alert sends nothing; the request waits for the confirmation.
    expect(urls()).toEqual([]);
  });

  it('switch renewal off once confirmed: the loader, "success", then the reload', async () => {
    const { run, rootNames, toasts, loader, requests, entry } = await openSettings(0);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn off auto-renewal' }));
    await run(400);
    // The alert's confirm button has the same label as the row in the settings, so the settings
    // must be gone before the next click.
    await oneDialog(run);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn off auto-renewal' }));
    await run(400);
    // Hiding the loader is the last step of the switch, so once this holds the toasts, requests
    // and reloaded numbers can be checked.
    await waitFor(() => expect(loader).toEqual([true, false]));
    expect(rootNames()).toEqual(['/numbers_base']);
    expect(toasts()).toEqual(['Success']);
    expect(requests()).toEqual(['POST /did_subscription_off', 'GET /numbers_active']);
    expect(entry.numbersCubit.state.numbers[0].subscription).toBe(false);
  });

  it('confirmed against a failing back end: the error, no "success", no loader, no reload', async () => {
    const { run, toasts, loader, requests, entry } = await openSettings(0);
    // Set up after the modal is open and before the confirmation, so that the switch-off request
    // is the one to meet it.
    await failNext('/did_subscription_off', 404, 'This number can not be changed now');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn off auto-renewal' }));
    await run(400);
    await oneDialog(run);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn off auto-renewal' }));
    await run(400);
    await waitFor(() => expect(loader).toEqual([true, false]));
    expect(toasts()).toEqual(['This number can not be changed now']);
    // The error stays for 5 seconds, against 2 for "success".
    expect(entry.notificationsCubit.state.notifications[0].duration).toBe(5);
    expect(requests()).toEqual(['POST /did_subscription_off']);
    expect(entry.numbersCubit.state.numbers[0].subscription).toBe(true);
  });

  it('with renewal off, switch it on at once, without an alert', async () => {
    const { run, rootNames, toasts, loader, requests, events, entry } = await openSettings(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Turn on auto-renewal' }));
    await run(400);
    await waitFor(() => expect(loader).toEqual([true, false]));
    expect(rootNames()).toEqual(['/numbers_base']);
    // The event is logged by the row itself, as there is no alert on this path.
    expect(events('number_')).toEqual(['number_enable_sub']);
    expect(toasts()).toEqual(['Success']);
    expect(requests()).toEqual(['POST /did_subscription_on', 'GET /numbers_active']);
    expect(entry.numbersCubit.state.numbers[1].subscription).toBe(true);
  });

  // Both ways out are passed as functions, because their elements exist only after the modal has
  // been opened.
  it.each([
    ['"back"', () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Back' }))],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('alert-barrier'))],
  ])('close with %s, asking nothing', async (_, close) => {
    const { run, rootNames, urls } = await openSettings(0);
    close();
    await run(400);
    expect(rootNames()).toEqual(['/numbers_base']);
    expect(urls()).toEqual([]);
  });
});
