/*
 * Sets an answer or a failure on `regionHost`, then checks what `RegionManager` makes of it. The
 * cases run from the browser's own region through partial and wrong answers to a host that fails,
 * where "-" stands in.
 */
import { describe, expect, it } from 'vitest';
import { regionHost } from '../module/region_manager/web';
import { RegionManager } from './region_manager';

const unknown = { region: '-', currency: '-', timeZoneName: '-' };

describe('RegionManager', () => {
  it("answers the browser's region, its currency and the time zone on the web build", async () => {
    expect(navigator.language).toBe('en-US');
    expect(await RegionManager.getLocalRegion()).toEqual({
      region: 'US',
      currency: 'USD',
      timeZoneName: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
  });

  // A missing field costs only itself, while a wrong one costs the whole answer: 978 makes
  // `textOrDash` throw, so the good "DE" is dropped too.
  it.each<[string, Record<string, unknown> | null, object]>([
    [
      'a full map',
      { region: 'DE', currency: 'EUR', timeZoneName: 'Europe/Berlin' },
      { region: 'DE', currency: 'EUR', timeZoneName: 'Europe/Berlin' },
    ],
    ['"region" alone', { region: 'DE' }, { region: 'DE', currency: '-', timeZoneName: '-' }],
    ['nothing', null, unknown],
    ['a value that is not text', { region: 'DE', currency: 978 }, unknown],
  ])('reads %s', async (_, answer, expected) => {
    regionHost.get().answer = answer;
    expect(await RegionManager.getLocalRegion()).toEqual(expected);
  });

  it.each<[string, () => void]>([
    [
      'lacks the plug-in',
      () => {
        regionHost.get().missing = true;
      },
    ],
    [
      'fails the call',
      () => {
        regionHost.get().failure = new Error('locale service down');
      },
    ],
  ])('gives "-" everywhere when the host %s', async (_, steer) => {
    // Steering happens inside the test, so building the table leaves the host untouched.
    steer();
    expect(await RegionManager.getLocalRegion()).toEqual(unknown);
  });

  it('has no store region on this platform', async () => {
    expect(await RegionManager.getStoreRegion()).toBe('-');
  });
});
