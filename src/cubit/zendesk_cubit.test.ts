/*
 * Checks the help-desk channel and the cubit that settles whether the help desk is used. Both
 * sections meet at the simulated host behind `zendeskHost.get()`: it records calls, identity and
 * opened screens, and a test can make it fail or stay silent. The first section drives `Zendesk`
 * directly and reads the host's records, the second drives `initZendesk` and reads the emitted
 * statuses. The tests count on a host that starts out not set up, even after an earlier test has
 * initialised it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zendeskHost } from '../module/zendesk_support/web';
import { Zendesk } from '../module/zendesk_support/zendesk';
import { buildConfig } from '../platform/build_config';
import { ZendeskCubit, type ZendeskInitStatus } from './zendesk_cubit';

const APP_ID = '0f3a9c1e7b2d4a6f8e0c1b3d5f7a9c2e4b6d8f0a1c3e5b7d';
const CLIENT_ID = 'mobile_sdk_client_4e7a1c9b3f5d2e8a6c0b';

/**
 * Spreading the current configuration first replaces just the three help-desk keys and keeps the
 * remaining settings. It has to run before `initZendesk`, which takes its options from here.
 */
function configure() {
  buildConfig.set({
    ...buildConfig.get(),
    zendeskAppId: APP_ID,
    zendeskClientId: CLIENT_ID,
    zendeskUrl: 'https://help.travel-esim.test',
  });
}

/**
 * Subscribes before returning, so whatever `initZendesk` emits later lands in `seen`. The
 * one-element lists expected below also show that subscribing does not deliver the initial state.
 */
function cubitFor(ipCountry: string) {
  const cubit = new ZendeskCubit({ ipCountry });
  const seen: ZendeskInitStatus[] = [];
  cubit.subscribe((s) => seen.push(s.status));
  return { cubit, seen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the help-desk channel', () => {
  it('sends each call under its method name with its argument keys, as the host receives them', async () => {
    configure();
    await Zendesk.initZendesk();
    await Zendesk.identifyAnonymous(
      'lena.fischer@example.com',
      'lena.fischer@example.com uid:318274 d: Pixel 8',
    );
    await Zendesk.showNewTickets('[Payment] Card declined', ['payment', 'card_declined']);
    // Called without arguments, yet the host receives the tag `created_in_request_history`, so the
    // channel adds it.
    await Zendesk.showTickets();
    await Zendesk.showHelpCenter();

    const host = zendeskHost.get();
    expect(host.calls.entries).toEqual([
      {
        method: 'zendesk_support_init',
        options: { appId: APP_ID, clientId: CLIENT_ID, zendeskUrl: 'https://help.travel-esim.test' },
      },
      {
        method: 'zendesk_support_identity_anonymous',
        options: {
          name: 'lena.fischer@example.com uid:318274 d: Pixel 8',
          email: 'lena.fischer@example.com',
        },
      },
      {
        method: 'zendesk_support_new_ticket',
        options: { subject: '[Payment] Card declined', tags: ['payment', 'card_declined'] },
      },
      { method: 'zendesk_support_tickets', options: { tags: ['created_in_request_history'] } },
      { method: 'zendesk_support_show_help_center' },
    ]);
    expect(host.identity?.email).toBe('lena.fischer@example.com');
    // Five calls were recorded but three screens opened: set-up and identification show nothing.
    expect(host.opened.map((s) => s.kind)).toEqual(['newTicket', 'tickets', 'helpCenter']);
  });

  it('before the set-up: the ticket calls fail, identification and the help centre fail silently', async () => {
    await expect(Zendesk.showTickets()).rejects.toThrow('The help desk is not set up');
    await expect(Zendesk.showNewTickets('Other', [])).rejects.toThrow('The help desk is not set up');
    await expect(Zendesk.identifyAnonymous('a@example.com', 'a')).resolves.toBeUndefined();
    await expect(Zendesk.showHelpCenter()).resolves.toBeUndefined();
    expect(zendeskHost.get().opened).toEqual([]);
  });
});

describe('ZendeskCubit', () => {
  // Uses `ru` on purpose: the constructor does not look at the country, so even there the status
  // stays `success` until `initZendesk` runs.
  it('counts the help desk as usable until it is set up', () => {
    expect(new ZendeskCubit({ ipCountry: 'ru' }).state.status).toBe('success');
  });

  it.each([
    { ipCountry: 'de', failure: undefined, status: 'success' },
    { ipCountry: '', failure: undefined, status: 'success' },
    { ipCountry: 'ru', failure: undefined, status: 'error' },
    { ipCountry: 'de', failure: new Error('SDK refused the account'), status: 'error' },
  ])(
    'set up in IP country "$ipCountry" with failure $failure gives $status',
    async ({ ipCountry, failure, status }) => {
      configure();
      zendeskHost.get().failure = failure;
      const { cubit, seen } = cubitFor(ipCountry);
      await cubit.initZendesk();
      // In the `success` rows the status does not change, yet one entry is expected: `copyWith`
      // builds a new state object, and that is emitted.
      expect(seen).toEqual([status]);
    },
  );

  it('a host that never answers turns the help desk off after 10 s', async () => {
    vi.useFakeTimers();
    zendeskHost.get().unanswered = true;
    const { cubit, seen } = cubitFor('de');
    let done = false;
    // Not awaited, because the promise can settle only after the fake clock moves; 9,999 ms leaves
    // it pending and 1 ms more reaches the limit.
    void cubit.initZendesk().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(seen).toEqual(['error']);
  });
});
