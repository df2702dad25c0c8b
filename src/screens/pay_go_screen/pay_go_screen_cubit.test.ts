/*
 * Checks the exact sequence of statuses PayGoScreenCubit emits while pay-as-you-go is switched on
 * and off. Each test gets a fresh cubit over two fake repositories, which write their calls to one
 * shared list, so the order across both repositories can be compared. Optional hooks run inside
 * the fakes and decide whether a request resolves, rejects or stays pending. Subscribing does not
 * replay the current state, so the recorded statuses start with pending, not with the initial
 * idle.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../models/app_exception';
import type { CommonRepository } from '../../repository/common_repository';
import type { UserRepository } from '../../repository/user_repository';
import {
  PayGoActivationSuccess,
  PayGoDeactivationSuccess,
  PayGoError,
  PayGoIdle,
  PayGoPending,
  PayGoScreenCubit,
  type PayGoStatus,
} from './pay_go_screen_cubit';

interface Fakes {
  activate?: () => Promise<void>;
  deactivate?: () => Promise<void>;
  getUser?: () => Promise<unknown>;
}

function setup({ activate, deactivate, getUser }: Fakes = {}) {
  const calls: string[] = [];
  const common = {
    activatePayGo: async (lang: string) => {
      // Logged before the hook runs, so a request that rejects still shows up in the list.
      calls.push(`activate ${lang}`);
      await activate?.();
    },
    deactivatePayGo: async (lang: string) => {
      calls.push(`deactivate ${lang}`);
      await deactivate?.();
    },
  } as unknown as CommonRepository;
  const users = {
    getUser: async (lang: string) => {
      calls.push(`profile ${lang}`);
      // Without a hook this resolves to undefined, which is enough: the cubit ignores the profile
      // and reacts only to a rejection.
      return getUser?.();
    },
  } as unknown as UserRepository;
  const cubit = new PayGoScreenCubit(common, 'de', users);
  const seen: PayGoStatus[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  return { cubit, seen, calls };
}

/**
 * The inner function is async, so the throw becomes a rejected promise, as a failed request would.
 */
const fail = (message: string) => async () => {
  throw new AppException(message);
};

describe('PayGoScreenCubit', () => {
  it('starts idle', () => {
    expect(setup().cubit.state.status).toEqual(new PayGoIdle());
  });

  it('activates: pending, success, then at once idle, without a profile fetch', async () => {
    const { cubit, seen, calls } = setup();
    await cubit.activatePayGo();
    // toEqual does not compare classes; the differing `kind` fields are what tell these statuses
    // apart.
    expect(seen).toEqual([new PayGoPending(), new PayGoActivationSuccess(), new PayGoIdle()]);
    expect(calls).toEqual(['activate de']);
  });

  it('keeps the activation failure until the next request', async () => {
    const { cubit, seen } = setup({ activate: fail('You need at least 100 Zolts') });
    await cubit.activatePayGo();
    expect(seen).toEqual([new PayGoPending(), new PayGoError('You need at least 100 Zolts')]);
    expect(cubit.state.status).toEqual(new PayGoError('You need at least 100 Zolts'));
  });

  it('deactivates, fetches the profile, then succeeds and goes idle', async () => {
    const { cubit, seen, calls } = setup();
    await cubit.deactivatePayGo();
    expect(seen).toEqual([new PayGoPending(), new PayGoDeactivationSuccess(null), new PayGoIdle()]);
    expect(calls).toEqual(['deactivate de', 'profile de']);
  });

  it('reports a refused deactivation as its failure, without a profile fetch', async () => {
    const { cubit, seen, calls } = setup({ deactivate: fail('Internal server error. Try again later') });
    await cubit.deactivatePayGo();
    expect(seen).toEqual([new PayGoPending(), new PayGoError('Internal server error. Try again later')]);
    expect(calls).toEqual(['deactivate de']);
  });

  it('counts an accepted deactivation as done when only the reload failed, carrying its message', async () => {
    const { cubit, seen } = setup({ getUser: fail('No connection') });
    await cubit.deactivatePayGo();
    expect(seen).toEqual([
      new PayGoPending(),
      new PayGoDeactivationSuccess('No connection'),
      new PayGoIdle(),
    ]);
  });

  it('emits nothing once closed', async () => {
    let release = () => {};
    const { cubit, seen } = setup({ activate: () => new Promise<void>((done) => (release = done)) });
    // Runs synchronously up to the pending request, so `release` already holds the real resolver
    // when the next lines use it.
    const running = cubit.activatePayGo();
    // Closing must come before the release; the other way round, success and idle could still be
    // emitted.
    await cubit.close();
    release();
    await running;
    expect(seen).toEqual([new PayGoPending()]);
  });
});
