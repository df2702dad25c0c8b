/*
 * Checks when `UuidService` asks the host and when it answers from memory. An answer, once given,
 * is kept by that instance; a missing plug-in rejects and leaves nothing kept.
 */
import { describe, expect, it } from 'vitest';
import { androidIdHost } from '../module/android_id_manager/web';
import { UuidService } from './uuid_service';

describe('UuidService', () => {
  it('gives the same generated id in every run on the web build', async () => {
    const first = await new UuidService().uuid;
    expect(first).not.toBe('');
    // A second instance has no remembered value, so the equal id must come from the host again.
    expect(await new UuidService().uuid).toBe(first);
  });

  it('asks the host once and keeps the id for the run', async () => {
    const service = new UuidService();
    androidIdHost.get().id = 'a1b2c3d4e5f60708';
    expect(await service.uuid).toBe('a1b2c3d4e5f60708');
    // The host's new id must go unseen, since the first answer is already kept.
    androidIdHost.get().id = 'ffffffffffffffff';
    expect(await service.uuid).toBe('a1b2c3d4e5f60708');
  });

  it.each<[string, () => void]>([
    [
      'has no id',
      () => {
        androidIdHost.get().id = null;
      },
    ],
    [
      'fails the call',
      () => {
        androidIdHost.get().failure = new Error('settings provider down');
      },
    ],
  ])('gives "" when the device %s', async (_, steer) => {
    steer();
    expect(await new UuidService().uuid).toBe('');
  });

  it('lets a missing plug-in reach the caller, and asks again next time', async () => {
    const service = new UuidService();
    androidIdHost.get().missing = true;
    await expect(service.uuid).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    androidIdHost.get().missing = false;
    androidIdHost.get().id = 'a1b2c3d4e5f60708';
    // The same instance can recover because the rejection skipped the step that stores the id.
    expect(await service.uuid).toBe('a1b2c3d4e5f60708');
  });
});
