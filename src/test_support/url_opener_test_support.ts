// Link tests: fake timers, a store listing address, and an opener that records what it was asked to open.
import { afterEach, beforeEach, vi } from 'vitest';
import { type BuildConfig, buildConfig } from '../platform/build_config';
import { urlOpener } from '../platform/url_opener';

/** Registers the set-up around each test; `opened()` gives the addresses opened outside in this test. */
export function withRecordedUrlOpener(config: Partial<BuildConfig> = {}) {
  let opened: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    buildConfig.set({ ...buildConfig.get(), storeListingUrl: 'https://store.example.test/app', ...config });
    opened = [];
    urlOpener.set({
      open: (url) => {
        opened.push(url);
        return true;
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return {
    opened: () => opened,
    /** Forgets what was opened so far. */
    clear: () => {
      opened = [];
    },
  };
}
