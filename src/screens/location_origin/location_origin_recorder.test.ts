/*
 * Checks that the recorder runs one save at a time and that a page closed during a save ends
 * quietly. The repository is a fake whose promise the test settles by hand, so a test can act
 * while the save is still pending. The loader and the notifications are real cubits, and their
 * state is read directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FSLManager } from '../../cubit/fsl_manager';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { AppException } from '../../models/app_exception';
import { LocationOriginRecorder, type RecordStatus } from './location_origin_recorder';

function setup() {
  // Filled in only once `saveLocationOrigin` is called, so `settle()` may be used only after
  // `record` has started. It is handed out as a function because destructuring the value in a test
  // would copy the initial undefined.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const saveLocationOrigin = vi.fn(
    (_country: string, _lang: string) =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const loader = new FSLManager();
  const notifications = new NotificationsCubit();
  const recorder = new LocationOriginRecorder({
    userRepository: { saveLocationOrigin },
    settings: { languageCode: 'de' },
    loader,
    notifications,
  });
  const states: RecordStatus[] = [];
  recorder.subscribe((s) => states.push(s));
  return { recorder, saveLocationOrigin, loader, notifications, states, settle: () => settle! };
}

describe('LocationOriginRecorder', () => {
  it('saves once however often it is asked while a save runs', async () => {
    const { recorder, saveLocationOrigin, states, settle } = setup();
    const onSaved = vi.fn();
    const first = recorder.record('fr', onSaved);
    // Returns at once: the first call emitted "saving" before its first await.
    void recorder.record('fr', onSaved);
    settle().resolve();
    await first;
    expect(saveLocationOrigin.mock.calls).toEqual([['fr', 'de']]);
    expect(states).toEqual(['saving', 'idle']);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a page closed during the save gets its loader hidden and nothing else', async () => {
    const { recorder, loader, notifications, settle } = setup();
    const onSaved = vi.fn();
    const saving = recorder.record('fr', onSaved);
    expect(loader.state.shown).toBe(true);
    recorder.close();
    // `record` catches this rejection, so awaiting `saving` below does not throw.
    settle().reject(new AppException('Internal server error. Try again later'));
    await saving;
    expect(loader.state.shown).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    expect(notifications.state.notifications).toEqual([]);
  });
});
