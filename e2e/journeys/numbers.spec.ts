/*
 * Drives the phone-number pages in a browser, from the numbers tab to the senders of a number, on
 * to one sender's messages and back, and follows the unread badges, push messages, the renewal
 * switch-off and the archive along the way. The demo user's tests share one session key, set by
 * the hook before a test starts: it signs the page in and also lets a test read conversations
 * directly on the server, which fixes the unread count it begins with. Pages are told apart by
 * their data-page attribute, because a page stays in the DOM while another lies on top of it. The
 * last test stands outside that group and signs in a user without numbers.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { pushMessage, rootPages, seedSession, signInThroughApi, smsArrives } from '../support/journeys';

const DEMO = 'lena.fischer@example.com';
const US = '12125550199';
const GB = '442079460321';
/**
 * Starts with U+200E, the invisible left-to-right mark, which belongs to the text looked for on
 * the tile and on the senders page.
 */
const US_SHOWN = '\u200E +1 212 555 0199';
const PAGE_1 = encodeURIComponent('{"limit":"10","page":"1"}');

let session: string;

/** Reads a conversation on the back end, as another device of the user would. */
async function readOnServer(sender: string, number: string): Promise<void> {
  // Asking for a conversation is what marks it as read. The sender and the number go into the URL
  // unescaped, so pass plain words and digits. The session must be set before the call.
  const answer = await fetch(
    `${process.env.STANDIN_URL}/sms_by_sender?auth_key=${session}&lang=en&sender=${sender}&number=${number}&pagination=${PAGE_1}`,
  );
  expect(answer.ok).toBe(true);
}

const tabBar = (page: Page) => page.getByRole('navigation');
const numbersPage = (page: Page) => page.locator('[data-page="/numbers_screen"]');
const sendersPage = (page: Page) => page.locator('[data-page="/senders_screen"]');
const smsPage = (page: Page) => page.locator('[data-page="/sms_screen"]');
/**
 * Searched inside the numbers page, because the senders page shows the same number while it lies
 * on top.
 */
const usTile = (page: Page) => numbersPage(page).getByRole('button', { name: US_SHOWN });

async function openNumbersTab(page: Page): Promise<void> {
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: 'Numbers' }).click();
  await expect(numbersPage(page).getByRole('heading', { name: 'Numbers', level: 1 })).toBeVisible();
}

/**
 * Takes the page to leave, so that the Back button is that page's own and not one of a page
 * underneath. Waiting until the page has gone keeps the next step from acting during the
 * transition.
 */
async function back(from: ReturnType<typeof sendersPage>): Promise<void> {
  await from.getByRole('button', { name: 'Back' }).click();
  await expect(from).toHaveCount(0);
}

test.describe('the demo user', () => {
  test.beforeEach(async ({ page }) => {
    // The order matters: the reads below send this key, and the page gets it before the test's
    // first goto, so the app starts signed in.
    session = await signInThroughApi(DEMO);
    // Only WhatsApp's two messages are left unread: reading them empties every badge.
    await readOnServer('Google', US);
    await readOnServer('Telegram', GB);
    await seedSession(page, session);
  });

  test('the numbers tab lists the numbers; a sender read clears the badges of sender, tile and tab', async ({
    page,
    consoleErrors,
  }) => {
    await openNumbersTab(page);
    await expect(usTile(page)).toBeVisible();
    await expect(usTile(page).getByTestId('unread-pill')).toHaveText('2');
    await expect(tabBar(page).getByTestId('sms-badge')).toHaveText('2');
    await expect(usTile(page)).toContainText('Next charge');
    await expectAccessible(page, 'numbers');

    await usTile(page).click();
    // The button's name goes on after the sender, hence a pattern. The anchor keeps out a row that
    // merely mentions WhatsApp in its message.
    const whatsApp = sendersPage(page).getByRole('button', { name: /^WhatsApp/ });
    await expect(whatsApp.getByTestId('sender-unread')).toHaveText('2');
    await expect(sendersPage(page).getByText(US_SHOWN)).toBeVisible();
    await expectAccessible(page, 'senders');

    await whatsApp.click();
    await expect(
      smsPage(page).getByText('Your WhatsApp code: 482-193. Do not share this code.'),
    ).toBeVisible();
    await expect(
      smsPage(page).getByText('Your WhatsApp code: 771-052. Do not share this code.'),
    ).toBeVisible();
    await expectAccessible(page, 'sms');

    await back(smsPage(page));
    // The row has to be back first: a count of zero would also hold while the list is not there.
    await expect(whatsApp).toBeVisible();
    await expect(whatsApp.getByTestId('sender-unread')).toHaveCount(0);
    await back(sendersPage(page));
    await expect(usTile(page).getByTestId('unread-pill')).toHaveCount(0);
    await expect(tabBar(page).getByTestId('sms-badge')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a new SMS announced by a foreground push shows in the senders and on the tab; a tapped push opens it', async ({
    page,
    consoleErrors,
  }) => {
    // Clears the last two unread messages, so the SMS that arrives later must bring the badges to
    // exactly 1.
    await readOnServer('WhatsApp', US);
    await openNumbersTab(page);
    await usTile(page).click();
    await expect(sendersPage(page).getByRole('button', { name: /^WhatsApp/ })).toBeVisible();
    await expect(tabBar(page).getByTestId('sms-badge')).toHaveCount(0);

    // The message must be on the back end before the push: the push carries the sender and the
    // number but not the text, so the app has to fetch it.
    await smsArrives(DEMO, US, 'Uber', 'Your Uber code is 5512. Never share this code.');
    await pushMessage(
      page,
      'receive',
      { tab: 'numbers', name: '/sms_screen', sender: 'Uber', number: US },
      'New SMS',
    );
    const uber = sendersPage(page).getByRole('listitem').first();
    await expect(uber).toContainText('Your Uber code is 5512. Never share this code.');
    await expect(uber.getByTestId('sender-unread')).toHaveText('1');
    // The tab bar lies under the senders page, out of reach but kept up to date.
    await expect(page.getByTestId('sms-badge')).toHaveText('1');

    await back(sendersPage(page));
    await pushMessage(
      page,
      'tap',
      { tab: 'numbers', name: '/sms_screen', sender: 'Uber', number: US },
      'New SMS',
    );
    await expect(smsPage(page).getByText('Your Uber code is 5512. Never share this code.')).toBeVisible();
    // Without the exact match, "Uber" would also be found in the message text.
    await expect(smsPage(page).getByText('Uber', { exact: true })).toBeVisible();
    // The tapped push puts the conversation directly on the tabs, with no senders page between
    // them.
    expect(await rootPages(page)).toEqual(['/tabs_screen', '/sms_screen']);
    await back(smsPage(page));
    expect(consoleErrors).toEqual([]);
  });

  test('the gear turns renewal off through the alert, and the archive lists the archived number', async ({
    page,
    consoleErrors,
  }) => {
    await openNumbersTab(page);
    await expect(usTile(page)).toContainText('Next charge');
    // The gear is not part of the tile's button but lies beside it, so the search starts from
    // their common parent.
    await usTile(page).locator('..').getByRole('button', { name: 'Settings', exact: true }).click();
    const sheet = page.locator('[data-page="/number_settings"]');
    await expect(sheet.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'number settings');
    await sheet.getByRole('button', { name: 'Turn off auto-renewal' }).click();

    const alert = page.locator('[data-page="/alert_deactivate_number_subscription"]');
    await expect(alert.getByRole('heading', { name: 'Turn off auto-renewal?' })).toBeVisible();
    await expect(alert).toContainText('The number stays yours until');
    await expectAccessible(page, 'renewal alert');
    // The sheet has a button of the same name, so this one is looked up inside the alert.
    await alert.getByRole('button', { name: 'Turn off auto-renewal' }).click();

    await expect(page.getByText('Success')).toBeVisible();
    await expect(usTile(page)).toContainText('Active until');
    await expect(usTile(page)).not.toContainText('Next charge');
    expect(await rootPages(page)).toEqual(['/tabs_screen']);

    await numbersPage(page).getByRole('tab', { name: 'Archive' }).click();
    await expect(numbersPage(page).getByRole('button', { name: '\u200E +49 307 946 0777' })).toBeVisible();
    // Turning renewal off does not archive a number: the US one remains active until its end date
    // and is missing here.
    await expect(usTile(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test("a new user's numbers tab offers numbers to buy, not the demo user's numbers", async ({ page }) => {
  await seedSession(page, await signInThroughApi('first.number@example.com'));
  await page.goto('/');
  await tabBar(page).getByRole('button', { name: 'Numbers' }).click();
  await expect(page.locator('[data-page="/numbers_providers_tab_screen"]')).toBeVisible();
  // Checked after the buying page is visible, since a count of zero would also hold before
  // anything has loaded.
  await expect(page.locator('[data-page="/numbers_screen"]')).toHaveCount(0);
  await expect(page.getByText(US_SHOWN)).toHaveCount(0);
});
