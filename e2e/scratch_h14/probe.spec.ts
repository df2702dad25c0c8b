import { expect, test } from '../support/fixtures';
import { advanceUntil } from '../support/journeys';
import { cardForm, chooseMethod, openChooser, openJapanCheckout, pageOf, scriptNextPayment, signInBuyer, untilTop } from '../support/payments';

test('probe', async ({ page, resetStandIn }) => {
  await resetStandIn('no_numbers');
  await signInBuyer(page, 'melangeWithoutPhone');
  await openJapanCheckout(page);
  await scriptNextPayment({ status: 'decline_ru' });
  await openChooser(page);
  await chooseMethod(page, 'Pay by card');
  await untilTop(page, '/checkout_plan_screen', '/payment_screen');
  await advanceUntil(page, async () => (await cardForm(page).count()) > 0);
  await cardForm(page).getByRole('button', { name: 'Pay' }).click();
  await untilTop(page, '/payment_screen', '/alert_payment_region');
  await pageOf(page, '/alert_payment_region').getByRole('button', { name: 'Select a country' }).click();
  await untilTop(page, '/checkout_plan_screen', '/select_credit_country_screen');
  const picker = pageOf(page, '/select_credit_country_screen');
  await picker.getByRole('textbox', { name: 'Search' }).fill('Russ');
  await picker.getByText('Russia', { exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await untilTop(page, '/ask_phone_modal');
  const prompt = pageOf(page, '/ask_phone_modal');
  await expect(prompt.getByRole('heading', { name: 'Enter your phone number' })).toBeVisible();
  const proceed = prompt.getByRole('button', { name: 'Continue' });
  for (let i = 0; i < 6; i++) {
    console.log(i, (await proceed.boundingBox())?.y, await page.evaluate(() => document.querySelector('[data-page="/ask_phone_modal"] .alert-route-content')?.getAnimations().map((a) => `${a.playState} ${a.currentTime}`)));
    await page.waitForTimeout(200);
  }
  await prompt.getByRole('textbox', { name: 'Phone number' }).fill('15123456789');
  for (let i = 0; i < 3; i++) {
    console.log('after fill', i, (await proceed.boundingBox())?.y, await page.evaluate(() => [document.activeElement?.tagName, window.visualViewport?.height]));
    await page.waitForTimeout(200);
  }
});
