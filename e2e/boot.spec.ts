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

test("the host check's ping goes out from the page before the code, and the start takes its answer", async ({
  page,
  consoleErrors,
}) => {
  const pings: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/ping') pings.push(request.resourceType());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  // One request, the page's own (not a fetch by the code).
  expect(pings).toEqual(['other']);
  expect(consoleErrors).toEqual([]);
});
