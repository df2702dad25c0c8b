/*
 * Checks how RoamingManager turns host replies and failures into its own answers, by steering the
 * shared simulated host before each call. The roaming check falls back to "unknown" and the
 * settings call to true, so neither rejects.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { RoamingManager } from '.';
import { roamingHost } from './web';

const platformError = () => new CapacitorException('Settings are locked', ExceptionCode.Unavailable);

describe('RoamingManager', () => {
  it.each([
    { name: '"disabled"', reply: 'disabled', status: 'disabled' },
    { name: '"enabled"', reply: 'enabled', status: 'enabled' },
    { name: '"Enabled"', reply: 'Enabled', status: 'unknown' },
    { name: 'no value', reply: null, status: 'unknown' },
    { name: 'no value (absent)', reply: undefined, status: 'unknown' },
    { name: 'the number 1', reply: 1, status: 'unknown' },
  ])('reads the check reply $name as $status', async ({ reply, status }) => {
    const host = roamingHost.get();
    host.roamingReply = reply;
    await expect(RoamingManager.isDataRoamingEnabled()).resolves.toBe(status);
    // The counter only ever grows, so expecting 1 needs a fresh host for every case.
    expect(host.checks).toBe(1);
  });

  it.each([
    { name: 'a platform error', steer: { failure: platformError() } },
    { name: 'a missing plug-in', steer: { missing: true } },
  ])('gives unknown for the check on $name, without throwing', async ({ steer }) => {
    // Sets the failure fields on the host itself, so the call rejects inside the plug-in and
    // RoamingManager has to catch it.
    Object.assign(roamingHost.get(), steer);
    await expect(RoamingManager.isDataRoamingEnabled()).resolves.toBe('unknown');
  });

  // Only a real boolean is passed on: false stays false, while null, "yes" or a rejected call
  // counts as opened.
  it.each([
    { name: 'true', steer: { settingsReply: true }, opened: true },
    { name: 'false', steer: { settingsReply: false }, opened: false },
    { name: 'no value', steer: { settingsReply: null }, opened: true },
    { name: 'a value that is not a truth value', steer: { settingsReply: 'yes' }, opened: true },
    { name: 'not implemented', steer: { missing: true }, opened: true },
    { name: 'a platform error', steer: { failure: platformError() }, opened: true },
  ])('answers the settings call with $name as $opened', async ({ steer, opened }) => {
    Object.assign(roamingHost.get(), steer);
    await expect(RoamingManager.openRoamingSettings()).resolves.toBe(opened);
  });
});
