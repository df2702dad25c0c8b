import { test as base, expect } from '@playwright/test';

export interface AppFixtures {
  /** Resets the stand-in back end's demo data to a scenario (the fixture resets to "default" first). */
  resetStandIn: (scenario?: string) => Promise<void>;
  /** Console errors the page printed during the test. */
  consoleErrors: string[];
}

function standInUrl(): string {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set: run the browser tests through playwright.config.ts');
  return url;
}

async function reset(scenario = 'default'): Promise<void> {
  const res = await fetch(`${standInUrl()}/__test__/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  // fetch does not reject on an error status, so without this check a failed reset would go
  // unnoticed.
  if (!res.ok) throw new Error(`Reset of the stand-in back end failed: ${res.status}`);
}

export const test = base.extend<AppFixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.APP_URL);
  },
  resetStandIn: [
    async ({}, use) => {
      // Automatic, so it also runs for tests that never name the fixture.
      await reset('default');
      await use(reset);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    // Listening starts before the test body, so errors of the first navigation count too.
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    // Uncaught exceptions come as this event, not as console messages.
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
});

export { expect };
