/*
 * Checks the status colour rule against one table, where each row gives profile overrides, an eSIM
 * support state, a roaming state and the expected colour. `userWith` lays the overrides over the
 * fixture profile and parses the result with `User.fromJson`, so the cases go through the model
 * that `statusColor` reads. Nothing is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { profileFixture } from '../../../../server/fixtures/profile';
import { User } from '../../../models/user/user';
import type { EsimAvailabilityStatus } from '../../../module/esim_plugin';
import type { RoamingStatus } from '../../../module/roaming_manager';
import { kStatusBlue, kStatusGrey, kStatusOrange, statusColor } from './color_box';

type Json = Record<string, unknown>;

/**
 * The spread is shallow: an override such as `esim_status` replaces the fixture's whole nested
 * object instead of merging into it.
 */
const userWith = (fields: Json): User => User.fromJson({ ...profileFixture(), ...fields });

const payGoOff = { active: false, was_active: true, amount_mb: '0' };
const installed = {
  esim_installed_info: { status: true, showAfterInstallInfo: false, auto_install_esim: false },
};
const notInstalled = {
  esim_installed_info: { status: false, showAfterInstallInfo: false, auto_install_esim: false },
};
const classicAlone = { ...installed, pay_go_plan: payGoOff, single_sim: null };
/**
 * Spread first in the single SIM case, so that the `single_sim` written after it replaces this
 * null; in the reverse order the SIM would be lost and the case would give grey.
 */
const nothing = { classic_plan: { active: false }, pay_go_plan: payGoOff, single_sim: null };

describe('statusColor', () => {
  it.each<[string, Json, EsimAvailabilityStatus, RoamingStatus, number]>([
    [
      'pay-as-you-go beside classic, installed, active, roaming on',
      installed,
      'available',
      'enabled',
      kStatusBlue,
    ],
    ['classic alone', classicAlone, 'available', 'enabled', kStatusOrange],
    ['roaming disabled', installed, 'available', 'disabled', kStatusGrey],
    ['support unavailable', installed, 'unavailable', 'enabled', kStatusGrey],
    ['not installed', notInstalled, 'available', 'enabled', kStatusGrey],
    ['not active', { ...installed, esim_status: { active: false } }, 'available', 'enabled', kStatusGrey],
    ['roaming unknown', installed, 'unknown', 'unknown', kStatusBlue],
    [
      'single SIM only, not installed',
      { ...nothing, ...notInstalled, single_sim: profileFixture().single_sim },
      'available',
      'disabled',
      kStatusOrange,
    ],
    ['nothing', nothing, 'available', 'enabled', kStatusGrey],
  ])('%s', (_, fields, support, roaming, colour) => {
    expect(statusColor(userWith(fields), support, roaming)).toBe(colour);
  });
});
