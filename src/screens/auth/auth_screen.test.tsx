/*
 * Drives the sign-in page inside a whole app entry whose version check and starting page are
 * replaced. The cases cover the delayed new-version alert, a cancelled Google account picker, and
 * a page removed in the middle of a sign-in. Outcomes are read from the entry's own holders: the
 * names on the root stack, the notifications and the loader state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { Entry } from '../../entry';
import type { PageManager } from '../../navigator/page_manager';
import { routePage } from '../../navigator/page_registry';
import { type GoogleAccount, googleSignIn, SimulatedGoogleSignIn } from '../../platform/google_sign_in';
import { clock } from '../../platform/http';
import { CommonRepository } from '../../repository/common_repository';
import { ManualClock } from '../../test_support/api_test_support';
import { pageManagerOver, renderEntry } from '../../test_support/entry_render_test_support';
import { openTestStores } from '../../test_support/entry_test_support';

/**
 * Builds the entry and resolves only when the Google button's text is on screen, so callers can
 * query the page straight away. `newerVersions` is what the version check will answer.
 */
async function showAuthPage(newerVersions: number) {
  const deps = await openTestStores();
  class Versions extends CommonRepository {
    override async checkForNewVersion(): Promise<number> {
      return newerVersions;
    }
  }
  class TestEntry extends Entry {
    /**
     * Goes through `once` under the getter's own name, like `pageManager` below, so that repeated
     * reads share one object; the tests compare the same page manager the screen pushes to.
     */
    override get commonRepository(): CommonRepository {
      return this.once(
        'commonRepository',
        () => new Versions(this.api, this.localStorage, this.tokenStorage),
      );
    }
    override get pageManager(): PageManager {
      return this.once('pageManager', () => pageManagerOver(routePage('/auth')));
    }
  }
  const entry = new TestEntry(deps);
  renderEntry(entry);
  await screen.findByText('Continue with Google');
  return entry;
}

const names = (entry: Entry) => entry.pageManager.state.rootPages.map((p) => p.name);

describe('AuthScreen', () => {
  // With 2 newer versions the alert joins the stack above '/auth'; with 0 the check runs as well
  // but pushes nothing.
  it.each([
    [2, ['/auth', '/alert_new_version']],
    [0, ['/auth']],
  ])('with %i newer versions has %j on the stack a second after it shows', async (count, pages) => {
    const timers = new ManualClock();
    // Set before the page renders, because the screen asks for the clock at the moment it starts
    // its timer.
    clock.set(timers);
    const entry = await showAuthPage(count);
    // The screen sets its timer once it has shown, which a busy machine may take a moment to do.
    await waitFor(() => expect(timers.pending()).toContain(1000));
    // Shows that nothing is pushed before the delay has passed, so the alert seen later must come
    // from firing the timer.
    expect(names(entry)).toEqual(['/auth']);
    act(() => timers.fire(1000));
    await waitFor(() => expect(names(entry)).toEqual(pages));
  });

  it('shows "Google Sign In Failed" when the account picker is closed', async () => {
    // Must be in place before the tap, which starts the sign-in.
    googleSignIn.set(new SimulatedGoogleSignIn({ answer: 'cancel' }));
    const entry = await showAuthPage(0);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
    const notifications = entry.registry.lookup(NotificationsCubit);
    await waitFor(() =>
      expect(notifications?.state.notifications.map((n) => [n.message, n.duration])).toEqual([
        ['Google Sign In Failed', 5],
      ]),
    );
    // The error path has to take the loader down again, or it would cover the page the user needs
    // for another try.
    expect(entry.fslManager.state.shown).toBe(false);
  });

  it('hides its loader when the page leaves the stack while the sign-in is under way', async () => {
    // The account chooser stays open: the sign-in never ends by itself.
    const pending = new Promise<GoogleAccount | null>(() => {});
    // With a `signIn` that never settles, no success or error state can arrive, so only the page's
    // own cleanup can hide the loader.
    googleSignIn.set({ createClient: () => ({ signIn: () => pending, signOut: async () => {} }) });
    const entry = await showAuthPage(0);
    const button = screen.getByRole('button', { name: 'Continue with Google' });
    fireEvent.pointerDown(button, { pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(button, { pointerId: 1, isPrimary: true });
    await waitFor(() => expect(entry.fslManager.state.shown).toBe(true));
    // The connection is lost: the offline page replaces the stack.
    act(() => entry.pageManager.navigateToOffline());
    await waitFor(() => expect(names(entry)).toEqual(['/offline_screen']));
    await waitFor(() => expect(entry.fslManager.state.shown).toBe(false));
  });
});
