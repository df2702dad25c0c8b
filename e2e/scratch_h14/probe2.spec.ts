/*
 * Takes a buyer through the Japan checkout to `/ask_phone_modal` and logs where its Continue
 * button sits over time.
 */
import { test } from '../support/fixtures';
import { rootPages } from '../support/journeys';
import { payButton, openJapanCheckout, pageOf, renewalOff, signInBuyer, untilTop } from '../support/payments';

test('probe2', async ({ page, resetStandIn }) => {
  await resetStandIn('no_numbers');
  await signInBuyer(page, 'melangeWithoutPhone');
  // The saved payment method is changed before the checkout opens.
  await fetch(`${process.env.STANDIN_URL}/__test__/profile`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'buyer@example.com', fields: { last_payment_method: { system: 'melange', type: 'card', iso: 'RU' } } }) });
  await openJapanCheckout(page);
  await renewalOff(page, 'Turn off auto-renewal');
  await payButton(page).click();
  await untilTop(page, '/ask_phone_modal');
  // Five readings 300 ms apart show whether the button is still moving; `boundingBox` gives null
  // while it is not visible.
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(300);
    console.log(await pageOf(page, '/ask_phone_modal').getByRole('button', { name: 'Continue' }).boundingBox());
  }
  console.log(await rootPages(page));
});
