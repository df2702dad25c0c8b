import { expect, test } from './support/fixtures';

test('the production build boots in a phone-sized window and reaches the stand-in back end', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

  // Fetched from inside the page, so the request takes the same origin and proxying as the app's
  // own calls.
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

test('the scripts of the start are marked to be compiled while they download, and later screens are not', async ({
  page,
  consoleErrors,
}) => {
  // Holds promises, because a response handler cannot wait for the body; marked awaits them later.
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.set(response.url(), response.text());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
  // Drops the build hash so names stay stable: /assets/sign_in-Ab12.js becomes /assets/sign_in. It
  // reads the map anew on each call, which lets the poll below see files that arrive after the
  // click.
  const marked = async () =>
    Object.fromEntries(
      await Promise.all(
        [...scripts].map(async ([url, text]) => [
          new URL(url).pathname.replace(/-[\w-]+\.js$/, ''),
          (await text).startsWith('//# allFunctionsCalledOnLoad\n'),
        ]),
      ),
    );
  expect(await marked()).toMatchObject({
    '/assets/index': true,
    '/assets/start': true,
    '/assets/sign_in': true,
    '/assets/first': true,
  });

  // A later screen's file is compiled as it is used.
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await expect.poll(marked).toMatchObject({ '/assets/email_auth_screen': false });
  expect(consoleErrors).toEqual([]);
});
