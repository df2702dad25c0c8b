/*
 * Checks the version comparison against a table of pairs, and the device and build readers against
 * values the tests install themselves. Each test sets the platform holder it depends on before
 * calling a reader.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../platform/build_config';
import { type DeviceInfo, deviceInfo } from '../platform/device_info';
import { compareVersion, getAppVersion, getDeviceModel, getDeviceOSVersion } from './device_identity';

describe('compareVersion', () => {
  // Parts compare as numbers: 1.10 is newer than 1.2.3 because 10 exceeds 2, though text order
  // would say otherwise. A comma separates like a dot, and neither a fourth part nor a non-numeric
  // one makes 1.2.3 outdated.
  it.each([
    ['1.9.5', '2.0.0', true],
    ['2.0.0', '1.9.5', false],
    ['1.2', '1.2.0', false],
    ['1.2.3', '1.2.3.4', false],
    ['1.2.3', '1.2.a', false],
    ['1.2.3', '1.10', true],
    ['2,1', '2.1.0', false],
    ['2.1.0', '2,1,1', true],
    ['1.2.3', '1.2.3', false],
  ])('current %s, candidate %s: newer is %s', (current, candidate, newer) => {
    expect(compareVersion(current, candidate)).toBe(newer);
  });
});

describe('device facts', () => {
  const device = (info: DeviceInfo['getInfo']): DeviceInfo => ({ getInfo: info, getId: async () => 'id' });

  it('gives the release and the model the platform reads', async () => {
    deviceInfo.set(device(async () => ({ model: 'Pixel 8', osVersion: '14' })));
    expect([await getDeviceOSVersion(), await getDeviceModel()]).toEqual(['14', 'Pixel 8']);
  });

  // A rejection, missing fields and empty strings must all end in the same texts, so callers never
  // see the error.
  it.each<[string, DeviceInfo['getInfo']]>([
    ['fails', () => Promise.reject(new Error('no device api'))],
    ['answers nothing', async () => ({})],
    ['answers empty texts', async () => ({ model: '', osVersion: '' })],
  ])('gives the fixed texts when the platform %s', async (_, info) => {
    deviceInfo.set(device(info));
    expect([await getDeviceOSVersion(), await getDeviceModel()]).toEqual([
      'Unknown OS ver',
      'Unknown device',
    ]);
  });

  it("gives the build's version name", async () => {
    buildConfig.set({ ...buildConfig.get(), appVersion: '3.4.1' });
    expect(await getAppVersion()).toBe('3.4.1');
  });
});
