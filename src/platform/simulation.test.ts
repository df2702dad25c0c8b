/*
 * Checks that a simulated service is reachable through `window.__services` except in production
 * builds, and that a recording drops its oldest entries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsService } from './analytics_service';
import { buildConfig, readBuildConfig } from './build_config';
import { Recording } from './simulation';

afterEach(() => {
  // A service left here would fail the production row, which expects undefined.
  delete window.__services;
});

describe('simulated services', () => {
  it.each([
    ['test', true],
    ['development', true],
    ['production', false],
  ])('in a %s build the browser can read them: %s', (mode, exposed) => {
    // Set before the service is asked for, since `exposeSimulation` reads the mode when it runs.
    buildConfig.set(readBuildConfig({ MODE: mode } as ImportMetaEnv));
    const service = analyticsService.get();
    expect(window.__services?.analytics).toBe(exposed ? service : undefined);
  });

  it('a recording keeps the newest entries up to its limit', () => {
    const recording = new Recording<number>(3);
    // With limit 3, adding 4 drops 1 and adding 5 drops 2.
    for (let i = 1; i <= 5; i += 1) recording.add(i);
    expect(recording.entries).toEqual([3, 4, 5]);
  });
});
