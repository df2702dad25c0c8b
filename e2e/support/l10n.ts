import type { Page } from '@playwright/test';

/** A key the app answered by the English text or by the key itself, once per language. */
export interface MissingKey {
  readonly language: string;
  readonly key: string;
  readonly answer: 'english' | 'key';
}

/** The keys without a text of their own that the page has translated so far (test builds only). */
export function missingKeys(page: Page): Promise<MissingKey[]> {
  return page.evaluate(() => {
    const record = window.__services?.missingKeys as { entries: readonly MissingKey[] } | undefined;
    return record ? [...record.entries] : [];
  });
}
