/*
 * Pins down the states InstructionCubit emits while loading QR data, including loads that fail,
 * overlap or finish after the close. A hand-driven repository keeps each request pending until the
 * test settles it, which makes the order of answers a choice of the test. The emitted states are
 * collected through a subscription and compared as whole lists, so a superfluous state fails a
 * test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../models/app_exception';
import { QrData } from '../../models/qr_data';
import { InstructionCubit, InstructionState, InstructionStatus } from './instruction_cubit';

/**
 * The activation code is the one field that varies, so it tells which answer ended up in a state.
 */
const data = (activationCode: string): QrData => ({
  address: 'smdp.example',
  activationCode,
  iccid: '8944',
  image: new Uint8Array([1]),
  installType: 'platformApi',
});

/** A repository whose answers the test hands out one by one, in any order. */
function answering() {
  // Requests are stored in call order: index 0 is the first load, whatever order they are settled
  // in.
  const pending: Array<{ lang: string; resolve(d: QrData): void; reject(e: unknown): void }> = [];
  const repository = {
    getQrData: (lang: string) =>
      new Promise<QrData>((resolve, reject) => pending.push({ lang, resolve, reject })),
  };
  return { repository, pending };
}

function record(cubit: InstructionCubit) {
  const states: InstructionState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const settle = async () => {
  // Yields five microtask turns, enough for short promise chains to finish without a real timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('InstructionCubit.getQrData', () => {
  it('loads in the interface language: from the initial loading straight to success', async () => {
    const { repository, pending } = answering();
    const cubit = new InstructionCubit(repository, { languageCode: 'ru' });
    const states = record(cubit);
    expect(cubit.state).toBe(InstructionState.initial);
    const load = cubit.getQrData();
    expect(pending.map((p) => p.lang)).toEqual(['ru']);
    pending[0].resolve(data('A'));
    await load;
    // No loading state is expected first: the initial state already stands for loading, so the
    // first emission is the result.
    expect(states).toEqual([new InstructionState(InstructionStatus.success, data('A'))]);
  });

  it('keeps the data of the last load through a failed refresh, and loads it anew on the next', async () => {
    const { repository, pending } = answering();
    const cubit = new InstructionCubit(repository, { languageCode: 'en' });
    const first = cubit.getQrData();
    pending[0].resolve(data('A'));
    await first;
    // Recording starts after the first load, so the list below holds the failed refresh and the
    // retry and not the earlier success.
    const states = record(cubit);

    const failed = cubit.getQrData();
    pending[1].reject(new AppException('Qr data error'));
    await failed;
    const refreshed = cubit.getQrData();
    pending[2].resolve(data('B'));
    await refreshed;

    // Data `A` stays in place through loading, error and loading again, and is replaced when `B`
    // arrives. A screen can therefore keep showing the old code during a refresh.
    expect(states).toEqual([
      new InstructionState(InstructionStatus.loading, data('A')),
      new InstructionState(InstructionStatus.error('Qr data error'), data('A')),
      new InstructionState(InstructionStatus.loading, data('A')),
      new InstructionState(InstructionStatus.success, data('B')),
    ]);
  });

  it('fails the first load with the error text and the empty data', async () => {
    const { repository, pending } = answering();
    const cubit = new InstructionCubit(repository, { languageCode: 'en' });
    const states = record(cubit);
    const load = cubit.getQrData();
    pending[0].reject(new AppException('Connection error'));
    await load;
    // With no earlier load there is nothing to keep, so the error comes with the empty data.
    expect(states).toEqual([new InstructionState(InstructionStatus.error('Connection error'), QrData.empty)]);
  });

  it('lets the newest of two overlapping loads decide, whatever order they end in', async () => {
    const { repository, pending } = answering();
    const cubit = new InstructionCubit(repository, { languageCode: 'en' });
    const states = record(cubit);
    const older = cubit.getQrData();
    const newer = cubit.getQrData();
    pending[1].resolve(data('new'));
    await newer;
    // The older request is answered last, with valid data, and must still be dropped; otherwise
    // `old` would overwrite `new`.
    pending[0].resolve(data('old'));
    await older;
    expect(states).toEqual([new InstructionState(InstructionStatus.success, data('new'))]);
  });

  it.each([
    { outcome: 'an answer', end: (p: { resolve(d: QrData): void }) => p.resolve(data('late')) },
    { outcome: 'a failure', end: (p: { reject(e: unknown): void }) => p.reject(new Error('late')) },
  ])('emits nothing for $outcome that arrives after the close', async ({ end }) => {
    const { repository, pending } = answering();
    const cubit = new InstructionCubit(repository, { languageCode: 'en' });
    const states = record(cubit);
    const load = cubit.getQrData();
    // The close falls between the request and its answer. The load promise must still complete
    // without throwing, or the await below would fail the test.
    cubit.close();
    end(pending[0] as never);
    await load;
    // Gives a late emission time to appear before the list is checked for being empty.
    await settle();
    expect(states).toEqual([]);
    expect(cubit.state).toBe(InstructionState.initial);
  });
});
