/*
 * Runs the eSIM availability check and the plug-in's reply mapping against a simulated host on
 * fake timers. The cases set the host's reply or failure, then read its call counts and the states
 * the cubit emitted. Since fake time moves only when told to, a case starts a check without
 * awaiting it, advances the timers past the one-second wait and then awaits the promise; awaiting
 * first would hang. The install cases need no timers, because they call the plug-in directly.
 */
import { CapacitorException } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Entry } from '../entry';
import { AndroidInstallationStatus, EsimPlugin } from '../module/esim_plugin';
import { esimHost } from '../module/esim_plugin/web';
import { crashReporter, SimulatedCrashReporter } from '../platform/crash_reporter';
import { clock, systemClock } from '../platform/http';
import { openTestStores } from '../test_support/entry_test_support';
import { EsimAvailability, type EsimAvailabilityStatus, EsimSupportState } from './esim_availability';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Collects what is emitted after subscribing. The starting state is not among it, so an empty list
 * means that nothing was emitted.
 */
function record(cubit: EsimAvailability) {
  const states: EsimSupportState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const state = (status: EsimAvailabilityStatus) => new EsimSupportState(status);

describe('EsimAvailability', () => {
  it('stays unknown for a second, then takes the host’s answer and keeps "available" for the run', async () => {
    const host = esimHost.get();
    const cubit = new EsimAvailability();
    const states = record(cubit);
    const check = cubit.checkEsimSupport();
    // One millisecond short of `kEsimCheckDelayMs`: the host must not have been asked yet. The
    // single millisecond that follows completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state.status).toBe('unknown');
    expect(host.availabilityChecks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(states).toEqual([state('available')]);

    // A second query would now turn the status to unavailable. The check returns early on
    // `available`, before its wait, so it can be awaited without moving the timers.
    host.availabilityReply = 'disabled';
    await cubit.checkEsimSupport();
    expect(host.availabilityChecks).toBe(1);
    expect(states).toEqual([state('available')]);
  });

  // The match is exact: `Enabled` differs from `enabled` by one capital and already counts as
  // unknown, as do null and the boolean true.
  it.each([
    { reply: 'enabled', status: 'available' },
    { reply: 'disabled', status: 'unavailable' },
    { reply: 'Enabled', status: 'unknown' },
    { reply: 'yes', status: 'unknown' },
    { reply: null, status: 'unknown' },
    { reply: true, status: 'unknown' },
  ])('reads the reply $reply as $status', async ({ reply, status }) => {
    esimHost.get().availabilityReply = reply;
    await expect(EsimPlugin.androidEsimAvailability()).resolves.toBe(status);
  });

  it('asks again after "unavailable" and emits every answer, an unchanged one too', async () => {
    const host = esimHost.get();
    host.availabilityReply = 'disabled';
    const cubit = new EsimAvailability();
    const states = record(cubit);
    const first = cubit.checkEsimSupport();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    const second = cubit.checkEsimSupport();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(host.availabilityChecks).toBe(2);
    // Two equal entries prove that an unchanged answer is emitted again.
    expect(states).toEqual([state('unavailable'), state('unavailable')]);
  });

  it('gives unknown without the host plug-in, and takes only the newest of overlapping checks', async () => {
    const host = esimHost.get();
    host.missing = true;
    const cubit = new EsimAvailability();
    const states = record(cubit);
    const first = cubit.checkEsimSupport();
    // The first check reaches the host at 1000 ms and the second, started at 500 ms, at 1500 ms,
    // just when the timers below stop. The second start raised the generation to 2, so the first
    // check, holding 1, drops its answer and one state is emitted instead of two.
    await vi.advanceTimersByTimeAsync(500);
    host.missing = false;
    host.availabilityReply = 'disabled';
    const second = cubit.checkEsimSupport();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    // The first check's "unknown" answer arrived while the second was under way.
    expect(states).toEqual([state('unavailable')]);
  });

  it('is made by the root on first lookup, which starts a check at once', async () => {
    const entry = new Entry(await openTestStores());
    const cubit = entry.registry.lookup(EsimAvailability);
    expect(cubit).toBe(entry.esimAvailability);
    // The check begun by the lookup is still in its one-second wait. The test makes no check of
    // its own, so the change to `available` below can come only from that lookup.
    expect(cubit?.state.status).toBe('unknown');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit?.state.status).toBe('available');
  });

  it('records a failure of the check and keeps the status', async () => {
    const reporter = new SimulatedCrashReporter();
    crashReporter.set(reporter);
    // Has to be set before the cubit is built, because the constructor takes its default clock
    // from the facility at that moment.
    clock.set({
      ...systemClock,
      now: () => 0,
      setTimeout: () => {
        // Thrown inside the promise executor, this rejects the awaited promise and so ends in the
        // catch of `checkEsimSupport`.
        throw new Error('timers are gone');
      },
      clearTimeout: () => {},
    });
    const cubit = new EsimAvailability();
    const states = record(cubit);
    await cubit.checkEsimSupport();
    await vi.runAllTimersAsync();
    expect(states).toEqual([]);
    expect(reporter.reports).toEqual([
      { message: 'Catch checkEsimSupport Error: timers are gone', stack: null, fatal: false },
    ]);
  });
});

describe('EsimPlugin.androidInstallEsim', () => {
  // Known replies map one to one; a different case (`FAIL`) or no reply at all gives unknown
  // instead of an error.
  it.each([
    { reply: 'success', status: AndroidInstallationStatus.success },
    { reply: 'failIntent', status: AndroidInstallationStatus.failIntent },
    { reply: 'failResolve', status: AndroidInstallationStatus.failResolve },
    { reply: 'unavailable', status: AndroidInstallationStatus.unavailable },
    { reply: 'fail', status: AndroidInstallationStatus.fail },
    { reply: 'FAIL', status: AndroidInstallationStatus.unknown },
    { reply: undefined, status: AndroidInstallationStatus.unknown },
  ])('reads the reply $reply as $status', async ({ reply, status }) => {
    const host = esimHost.get();
    host.installReply = reply;
    await expect(EsimPlugin.androidInstallEsim('LPA:1$smdp.example$K2-4Q')).resolves.toBe(status);
    expect(host.installs).toEqual(['LPA:1$smdp.example$K2-4Q']);
  });

  it('passes a failed call to the caller unchanged', async () => {
    const failure = new CapacitorException('The profile could not be downloaded');
    esimHost.get().failure = failure;
    // `toBe` compares identity: the caller gets the very same exception object, not a wrapped one.
    await expect(EsimPlugin.androidInstallEsim('LPA:1$smdp.example$K2-4Q')).rejects.toBe(failure);
  });
});
