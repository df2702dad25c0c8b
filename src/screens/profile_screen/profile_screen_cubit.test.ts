// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../models/app_exception';
import type { UserRepository } from '../../repository/user_repository';
import { ProfileScreenCubit } from './profile_screen_cubit';
import type { ProfileStatus } from './profile_state';

/**
 * How the stubbed repository answers: it resolves, rejects with an AppException, or stays pending
 * until released.
 */
type Answer = 'ok' | 'fail' | 'hold';

/**
 * Builds a cubit over a stub that has just the three members the cubit needs, and records each
 * status emitted from then on.
 */
function setup(answer: Answer = 'ok', email = 'lena@example.com') {
  let release: () => void = () => {};
  // Serves both requests, so saving and deleting can be tested with the same three answers.
  const reply = () =>
    answer === 'ok'
      ? Promise.resolve()
      : answer === 'fail'
        ? Promise.reject(new AppException('This e-mail address is already in use'))
        : new Promise<void>((done) => {
            release = done;
          });
  const repository = {
    user: { email },
    updateEmail: vi.fn(reply),
    deleteAccount: vi.fn(reply),
  } as unknown as Pick<UserRepository, 'user' | 'updateEmail' | 'deleteAccount'>;
  // The language "de" is what the tests later expect as the first argument of each request.
  const cubit = new ProfileScreenCubit(repository, { languageCode: 'de' });
  const seen: ProfileStatus[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  // The wrapper looks the variable up when called. Returning release itself would hand out the
  // initial no-op, because the real function is stored when the request is made.
  return { cubit, repository, seen, release: () => release() };
}

describe('ProfileScreenCubit', () => {
  it('starts idle with the e-mail of the current user', () => {
    const { cubit } = setup();
    expect(cubit.state.status).toEqual({ kind: 'idle' });
    expect(cubit.state.email).toBe('lena@example.com');
  });

  // Columns are the case name, the typed text, the answer, the expected statuses and whether a
  // request goes out. The local check asks for no more than an "@", so "@" alone is sent.
  it.each<[string, string, Answer, string[], boolean]>([
    ['a text without "@" is refused locally', 'lena.example.com', 'ok', ['emailError'], false],
    ['"@" alone passes the local check and is sent', '@', 'ok', ['loading', 'actionSuccess'], true],
    ['an accepted change succeeds', 'new@example.com', 'ok', ['loading', 'actionSuccess'], true],
    ['a refused change is an error', 'new@example.com', 'fail', ['loading', 'error'], true],
  ])('saveNewEmail: %s', async (_, typed, answer, kinds, sent) => {
    const { cubit, repository, seen } = setup(answer);
    cubit.onEmailChange(typed);
    // Typing has already emitted an idle status. Emptying the array in place drops it while the
    // subscriber goes on writing to the same array.
    seen.length = 0;
    await cubit.saveNewEmail();
    expect(seen.map((s) => s.kind)).toEqual(kinds);
    if (sent) expect(repository.updateEmail).toHaveBeenCalledExactlyOnceWith('de', typed);
    else expect(repository.updateEmail).not.toHaveBeenCalled();
  });

  it('keeps the error message of a failed request', async () => {
    const { cubit } = setup('fail');
    cubit.onEmailChange('new@example.com');
    await cubit.saveNewEmail();
    expect(cubit.state.status).toEqual({ kind: 'error', message: 'This e-mail address is already in use' });
    // The typed address survives the failure, so the user can correct it instead of starting
    // again.
    expect(cubit.state.email).toBe('new@example.com');
  });

  it.each<[Answer, string[]]>([
    ['ok', ['loading', 'actionSuccess']],
    ['fail', ['loading', 'error']],
  ])('deleteAccount answered %s', async (answer, kinds) => {
    const { cubit, repository, seen } = setup(answer);
    await cubit.deleteAccount();
    expect(seen.map((s) => s.kind)).toEqual(kinds);
    expect(repository.deleteAccount).toHaveBeenCalledExactlyOnceWith('de');
  });

  it('typing after an e-mail error goes back to idle, and typing while idle keeps the idle status', async () => {
    const { cubit, seen } = setup();
    cubit.onEmailChange('x');
    const idle = cubit.state.status;
    cubit.onEmailChange('xy');
    // Compares by identity: typing while idle emits a new state but reuses the status object.
    expect(cubit.state.status).toBe(idle);
    await cubit.saveNewEmail();
    cubit.onEmailChange('xy@');
    // One entry per step: "x" and "xy" give idle twice, saving "xy" fails for want of an "@", and
    // typing "xy@" clears the error.
    expect(seen.map((s) => s.kind)).toEqual(['idle', 'idle', 'emailError', 'idle']);
  });

  it('emits nothing for an answer that arrives after the page closed', async () => {
    const { cubit, seen, release } = setup('hold');
    cubit.onEmailChange('new@example.com');
    // Not awaited yet, since the held request would block the test; the promise is awaited after
    // the release.
    const saving = cubit.saveNewEmail();
    // Discards the statuses emitted so far, loading among them, so that whatever is left at the
    // end came after closing.
    seen.length = 0;
    // The order matters: the cubit is closed while the request is pending, and the answer comes
    // afterwards. Awaiting the save then also shows that the late answer does not make it throw.
    cubit.close();
    release();
    await saving;
    expect(seen).toEqual([]);
  });
});
