/*
 * Checks how the activation string is built and how the one-tap installation turns the host's
 * answer into a toast, an analytics event and a profile fetch. Each installation test first steers
 * the shared state behind esimHost, then builds its dependencies with setUp and runs
 * installEsimProfile through the plug-in. The outcome is read back from the notifications cubit,
 * the recorded events and the page stack. The steering has to come before the call, because the
 * installation asks the host as soon as it starts.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { EsimPlugin } from '../../module/esim_plugin';
import { esimHost } from '../../module/esim_plugin/web';
import { definePage } from '../../navigator/app_page';
import { routePage } from '../../navigator/page_registry';
import { testPageManager } from '../../test_support/page_manager_test_support';
import { activationString, hasActivationData } from './activation_string';
import { installEsimProfile } from './one_tap_install';

/**
 * Builds fresh dependencies for one run, with the instruction screen on top of the tabs. By
 * default the screen counts as shown and the profile fetch succeeds.
 */
function setUp({
  mounted = true,
  getUser = async () => undefined,
}: {
  mounted?: boolean;
  getUser?: () => Promise<unknown>;
} = {}) {
  const pageManager = testPageManager({
    rootPages: [routePage('/tabs_screen'), routePage('/instruction_screen')],
  });
  // Collects the page names of each stack reported after the subscription, so the first entry is
  // the stack as the installation first changed it.
  const stacks: string[][] = [];
  pageManager.subscribe((s) => stacks.push(s.rootPages.map((p) => p.name)));
  const notifications = new NotificationsCubit();
  const events: string[] = [];
  const userRepository = { getUser: vi.fn(getUser) };
  const deps = {
    pageManager,
    notifications,
    analytics: { logEvent: (name: string) => events.push(name) },
    userRepository,
    languageCode: () => 'de',
    // Goes through the plug-in rather than a mock, so host replies and platform errors reach the
    // installation the way the plug-in delivers them.
    install: (code: string) => EsimPlugin.androidInstallEsim(code),
    // Only the key of the success toast gets a text; another key would come back unchanged and
    // show up in the toast.
    translate: (key: string) => (key === 'success' ? 'Success' : key),
    isMounted: () => mounted,
  };
  // The class name is compared along with message and duration because it is what tells a success
  // toast from an error toast.
  const toasts = () =>
    notifications.state.notifications.map((n) => [n.constructor.name, n.message, n.duration] as const);
  return { deps, pageManager, stacks, events, userRepository, toasts };
}

const names = (pm: ReturnType<typeof testPageManager>) => pm.state.rootPages.map((p) => p.name);

describe('the activation string', () => {
  // The string is built even from empty parts, as "LPA:1$$" shows, so a caller has to ask
  // hasActivationData separately. An address without a code does not count as usable.
  it.each([
    [{ address: 'h.example', activationCode: 'XYZ' }, 'LPA:1$h.example$XYZ', true],
    [{ address: '', activationCode: '' }, 'LPA:1$$', false],
    [{ address: 'h.example', activationCode: '' }, 'LPA:1$h.example$', false],
  ])('of %o is %s', (data, text, usable) => {
    expect(activationString(data)).toBe(text);
    expect(hasActivationData(data)).toBe(usable);
  });
});

describe('the one-tap installation', () => {
  const fail = (message: string) => new CapacitorException(message, ExceptionCode.Unavailable);
  // Rows without fetches or events expect 0 and an empty list, so just the "success" row expects a
  // profile fetch and an analytics event.
  it.each([
    {
      name: '"success"',
      steer: { installReply: 'success' },
      toast: ['AppNotificationSuccess', 'Success', 2],
      fetches: 1,
      events: ['install_esim_profile'],
    },
    {
      name: '"fail"',
      steer: { installReply: 'fail' },
      toast: ['AppNotificationError', 'Esim installation error due to: Subscription error', 5],
    },
    {
      name: '"failIntent"',
      steer: { installReply: 'failIntent' },
      toast: ['AppNotificationError', 'Esim installation error due to: failIntent', 5],
    },
    {
      name: '"failResolve"',
      steer: { installReply: 'failResolve' },
      toast: ['AppNotificationError', 'Esim installation error due to: failResolve', 5],
    },
    {
      name: '"unavailable"',
      steer: { installReply: 'unavailable' },
      toast: ['AppNotificationError', 'Esim installation error due to: unavailable', 5],
    },
    {
      name: 'no value',
      steer: { installReply: null },
      toast: ['AppNotificationError', 'Esim installation error due to: unknown', 5],
    },
    {
      name: 'a platform error with a message',
      steer: { failure: fail('eUICC is busy') },
      toast: ['AppNotificationError', 'eUICC is busy', 5],
    },
    {
      name: 'a platform error without a message',
      steer: { failure: fail('') },
      toast: ['AppNotificationError', 'Platform Fail', 5],
    },
    {
      name: 'no plug-in on the host',
      steer: { missing: true },
      toast: [
        'AppNotificationError',
        '"esim_plugin.download_subscription()" is not implemented on this host',
        5,
      ],
    },
  ])(
    'answers $name with its toast, under the loader, which goes',
    async ({ steer, toast, fetches = 0, events = [] }) => {
      Object.assign(esimHost.get(), steer);
      const run = setUp();
      await installEsimProfile(run.deps, 'LPA:1$h.example$XYZ');
      // With the plug-in missing or failing, the host records no installation; otherwise it must
      // have received the activation string unchanged.
      expect(esimHost.get().installs).toEqual(steer.missing || steer.failure ? [] : ['LPA:1$h.example$XYZ']);
      expect(run.toasts()).toEqual([toast]);
      expect(run.userRepository.getUser).toHaveBeenCalledTimes(fetches);
      if (fetches) expect(run.userRepository.getUser).toHaveBeenCalledWith('de');
      expect(run.events).toEqual(events);
      // The first change puts the loader on top of the screen; the next check shows that it has
      // gone without taking another page with it.
      expect(run.stacks[0]).toEqual(['/tabs_screen', '/instruction_screen', '/loader']);
      expect(names(run.pageManager)).toEqual(['/tabs_screen', '/instruction_screen']);
    },
  );

  it('reports a failed profile fetch after a success as its own error, the success toast kept', async () => {
    esimHost.get().installReply = 'success';
    // The rejection comes after the success toast was pushed and lands in the same catch as a
    // failed installation. It is a plain Error, so its message is shown without the installation
    // prefix.
    const run = setUp({ getUser: async () => Promise.reject(new Error('Connection error')) });
    await installEsimProfile(run.deps, 'LPA:1$h$c');
    expect(run.toasts()).toEqual([
      ['AppNotificationSuccess', 'Success', 2],
      ['AppNotificationError', 'Connection error', 5],
    ]);
    expect(names(run.pageManager)).toEqual(['/tabs_screen', '/instruction_screen']);
  });

  it('shows no error once the screen is gone, and still removes the loader by name', async () => {
    esimHost.get().failure = fail('late');
    const run = setUp({ mounted: false });
    // Not awaited yet: the call runs up to its first await, so the loader is already on the stack
    // when the next page is pushed. Removing just the top page afterwards would close the messages
    // and leave the loader.
    const installing = installEsimProfile(run.deps, 'LPA:1$h$c');
    // A page opened over the loader meanwhile stays.
    run.pageManager.push(definePage({ name: '/messages_screen', build: () => null }));
    await installing;
    expect(run.toasts()).toEqual([]);
    expect(names(run.pageManager)).toEqual(['/tabs_screen', '/instruction_screen', '/messages_screen']);
  });
});
