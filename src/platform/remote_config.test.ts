/*
 * Checks how SimulatedRemoteConfig stores, removes and announces values, and how isVariantB reads
 * them.
 */
import { describe, expect, it } from 'vitest';
import { isVariantB, remoteConfig, SimulatedRemoteConfig } from './remote_config';

describe('remote configuration', () => {
  it('reads "" for a key never set, also for names of built-in members', () => {
    const config = remoteConfig.get();
    expect(config.getString('hide_international')).toBe('');
    // A plain property lookup would find the inherited `toString` function; the own-key check
    // gives "" instead.
    expect(config.getString('toString')).toBe('');
    expect(isVariantB(config, 'hide_international')).toBe(false);
  });

  it.each([
    ['b', true],
    ['B', true],
    ['a', false],
    [' b', false],
  ])('takes %j as the "b" variant: %s', (value, expected) => {
    const config = new SimulatedRemoteConfig();
    config.setValues({ hide_international: value });
    expect(isVariantB(config, 'hide_international')).toBe(expected);
  });

  it('tells its listeners of new values and removes a key set to null', () => {
    const config = new SimulatedRemoteConfig();
    const seen: string[] = [];
    const stop = config.subscribe(() => seen.push(config.getString('plan_review')));
    config.setValues({ plan_review: 'b', hide_international: 'b' });
    config.setValues({ plan_review: null });
    stop();
    config.setValues({ plan_review: 'a' });
    // The first call sets two keys yet notifies once, giving "b"; the removal gives "", and "a"
    // comes after the unsubscribe.
    expect(seen).toEqual(['b', '']);
    expect(config.getAll()).toEqual({ hide_international: 'b', plan_review: 'a' });
  });
});
