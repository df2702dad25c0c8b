/*
 * Checks the toast classes and the cubit that queues them. Keys come from the app clock and from a
 * counter shared by the whole module, so they carry over from one test to the next, and an exact
 * time can be expected as a key only when it lies above those given before. The cubit tests
 * compare the states emitted on the way, not just the final list.
 */
import { describe, expect, it } from 'vitest';
import { clock, systemClock } from '../platform/http';
import {
  AppNotificationError,
  AppNotificationInfo,
  AppNotificationSuccess,
  NotificationsCubit,
  type NotificationsState,
} from './notifications_cubit';

function fixedClock(now: number) {
  clock.set({ ...systemClock, now: () => now });
}

function record(cubit: NotificationsCubit) {
  const states: NotificationsState[] = [];
  // Only states emitted after this call are collected, so a test can subscribe late to leave its
  // preparation out.
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('AppNotificationInfo', () => {
  it('takes 2 s by default, 5 s for errors, and the time the sender gives', () => {
    expect(new AppNotificationInfo('Press back again to exit').duration).toBe(2);
    expect(new AppNotificationSuccess('Saved').duration).toBe(2);
    expect(new AppNotificationError('Error: NV001').duration).toBe(5);
    expect(new AppNotificationInfo('Copied', { duration: 4 }).duration).toBe(4);
  });

  it('gets a unique increasing key, also for toasts made in the same millisecond', () => {
    // The keys are compared with each other and not with 1700000000123, because toasts made
    // earlier may have moved the last key past that time; a then gets the last key plus one.
    fixedClock(1_700_000_000_123.7);
    const a = new AppNotificationInfo('a');
    const b = new AppNotificationError('b');
    const c = new AppNotificationSuccess('c');
    expect(b.key).toBe(a.key + 1);
    expect(c.key).toBe(b.key + 1);
    // A clock that moved on gives its own time again.
    fixedClock(1_800_000_000_000);
    expect(new AppNotificationInfo('d').key).toBe(1_800_000_000_000);
  });
});

describe('NotificationsCubit', () => {
  it('appends on push and removes by key, keeping the order of the rest', () => {
    fixedClock(1_900_000_000_000);
    const cubit = new NotificationsCubit();
    const states = record(cubit);
    const first = new AppNotificationError('first');
    const second = new AppNotificationSuccess('second');
    const third = new AppNotificationInfo('third');
    cubit.push(first);
    cubit.push(second);
    cubit.push(third);
    cubit.remove(second);
    expect(states.map((s) => s.notifications.map((n) => n.message))).toEqual([
      ['first'],
      ['first', 'second'],
      ['first', 'second', 'third'],
      ['first', 'third'],
    ]);
  });

  it('emits a new state on remove even when the toast is gone already', () => {
    const cubit = new NotificationsCubit();
    const toast = new AppNotificationInfo('once');
    cubit.push(toast);
    cubit.remove(toast);
    const states = record(cubit);
    cubit.remove(toast);
    // The list is empty before and after, yet one state arrives, since remove builds a new value
    // without looking for a match.
    expect(states).toHaveLength(1);
    expect(states[0].notifications).toEqual([]);
  });
});
