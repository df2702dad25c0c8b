import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import {
  endSessions,
  expectCatalogueTab,
  holdRequests,
  rootPages,
  seedSession,
  signInThroughApi,
  signInWithEmail,
  storedPreference,
  unexpectedErrors,
} from '../support/journeys';

// The stand-in's numbers are shared by every account; without them a new account owns nothing at all.
test.beforeEach(async ({ resetStandIn }) => {
  await resetStandIn('no_numbers');
});

test('a new user signs in with an e-mail code, passes the first steps and lands on the catalogue', async ({
  page,
  consoleErrors,
}) => {
  // The splash's host check is held until the splash has been seen.
  const ping = await holdRequests(page, '/api/ping');
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expectAccessible(page, 'splash');
  ping.release();
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expectAccessible(page, 'sign-in');

  await signInWithEmail(page, 'new.traveller@example.com');

  // Country of residence: the stand-in places the phone in Germany.
  await expect(page.getByRole('heading', { name: 'Do you live in Germany?' })).toBeVisible();
  await expectAccessible(page, 'residence question');
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('heading', { name: 'What are you looking for?' })).toBeVisible();
  await expectAccessible(page, 'service choice');
  await page.getByRole('button', { name: /^Internet/ }).click();

  await expect(page.getByRole('heading', { name: 'Stay in the loop' })).toBeVisible();
  await expectAccessible(page, 'notifications prompt');
  await page.getByRole('button', { name: 'Turn on notifications' }).click();

  await expectCatalogueTab(page);
  await expectAccessible(page, 'catalogue');
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  expect(await storedPreference(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  expect(consoleErrors).toEqual([]);
});

test('a returning user lands on the tabs at once, and a rejected session leads back to sign-in', async ({
  page,
}) => {
  const email = 'returning.traveller@example.com';
  await seedSession(page, await signInThroughApi(email));
  // The tabs screen's start-up chain begins by sending the language; it has run once that is answered.
  const languageSent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/set-lang');
  await page.goto('/');
  await expectCatalogueTab(page);
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  await expect.poll(() => storedPreference(page, 'user_data')).toContain(email);

  // The back end ends the session (as a sign-out on another device would); the next signed-in request gets 401.
  await languageSent;
  await endSessions(email);
  await page.getByRole('button', { name: 'Japan' }).first().click();
  await page.getByRole('textbox', { name: 'Promo code' }).fill('SUMMER15');
  const codeCheck = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/code_check');
  await page.getByRole('textbox', { name: 'Promo code' }).press('Enter');
  expect((await codeCheck).status()).toBe(401);

  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  expect(await rootPages(page)).toEqual(['/auth']);
  await expect.poll(() => storedPreference(page, 'user_data')).toBeNull();
  expect(await storedPreference(page, 'token')).toBeNull();
});

test('a new user who lives elsewhere answers "No", picks France and goes on to the next step', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await signInWithEmail(page, 'lives.elsewhere@example.com');

  await expect(page.getByRole('heading', { name: 'Do you live in Germany?' })).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  // The countries are a single choice: radio buttons.
  await page.getByRole('radio', { name: 'France' }).click();
  await expect(page.getByRole('radio', { name: 'France' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'residence picker');
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/set_country_origin');
  await page.getByRole('button', { name: 'Choose' }).click();
  expect((await saved).status()).toBe(200);

  // The same steps follow as after "Yes".
  await expect(page.getByRole('heading', { name: 'What are you looking for?' })).toBeVisible();
  await page.getByRole('button', { name: /^Internet/ }).click();
  await expect(page.getByRole('heading', { name: 'Stay in the loop' })).toBeVisible();
  await page.getByRole('button', { name: 'Turn on notifications' }).click();
  await expectCatalogueTab(page);
  expect(await rootPages(page)).toEqual(['/tabs_screen']);
  expect(consoleErrors).toEqual([]);
});

test('the connection drops before a Google sign-in: the offline page is not covered by the loader', async ({
  page,
  context,
  consoleErrors,
}) => {
  await page.goto('/');
  const google = page.getByRole('button', { name: 'Continue with Google' });
  await expect(google).toBeVisible();

  await context.setOffline(true);
  await google.click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('button', { name: /Lena Fischer/ }).click();
  await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  expect(await rootPages(page)).toEqual(['/offline_screen']);
  // No spinner of the sign-in is left over the page.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'offline page');

  // Back online, "Refresh" can be tapped and leads through the splash to sign-in again.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(google).toBeVisible();
  expect(await rootPages(page)).toEqual(['/auth']);
  expect(unexpectedErrors(consoleErrors)).toEqual([]);
});
