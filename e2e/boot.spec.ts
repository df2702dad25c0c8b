import { expect, test } from './support/fixtures';

test('the production build boots in a phone-sized window and reaches the stand-in back end', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  const ping = await page.evaluate(async () => {
    const res = await fetch('/api/ping');
    return { status: res.status, body: (await res.json()) as { status: string } };
  });
  expect(ping).toEqual({ status: 200, body: expect.objectContaining({ status: 'ok' }) });
  expect(consoleErrors).toEqual([]);
});
