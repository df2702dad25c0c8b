/*
 * Checks the support actions by what they would do outside the page. The help desk built by `deps`
 * writes each call as a line into `calls`, and the replaced `urlOpener` puts each address with its
 * schemes into `opened`. Both lists start empty in every test, so exact comparisons also prove
 * that nothing else was called or opened, and the order in `calls` shows that the person is named
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SupportOtherBullets } from '../../models/support/support_bullet_data';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import {
  type AuthSupportDeps,
  helpCenterLink,
  openTicketForm,
  openTicketsHistory,
} from './auth_support_actions';

let opened: [string, readonly string[] | undefined][];
let calls: string[];

/**
 * Builds the dependencies for one help-desk status. `facts` is spread last, so a test can replace
 * a single device fact and keep the others.
 */
function deps(
  status: 'success' | 'error',
  facts: Partial<AuthSupportDeps['mailFacts']> = {},
): AuthSupportDeps {
  return {
    helpDesk: {
      // `push` returns the new length; `void` drops it, so the function fits the `Promise<void>`
      // of the help desk.
      identifyAnonymous: async (email, name) => void calls.push(`identify ${email} | ${name}`),
      showNewTickets: async (subject, tags) => void calls.push(`new ticket ${subject} | ${tags.join(',')}`),
      showTickets: async () => void calls.push('history'),
    },
    zendeskStatus: () => status,
    languageCode: () => 'en',
    deviceModel: async () => 'Pixel 8',
    mailFacts: {
      version: async () => '1.0.0',
      deviceId: async () => 'a1b2',
      deviceModel: async () => 'Pixel 8',
      ...facts,
    },
  };
}

beforeEach(() => {
  opened = [];
  calls = [];
  // The other settings are kept and two are replaced. The help centre address ends with a slash
  // because `helpCenterLink` appends "hc/" directly to it.
  buildConfig.set({
    ...buildConfig.get(),
    supportEmail: 'support@example.invalid',
    helpCenterUrl: 'https://help.example.invalid/',
  });
  urlOpener.set({
    open: (url, options) => {
      opened.push([url, options?.schemes]);
      return true;
    },
  });
});

describe('the support page before sign-in', () => {
  it('names the person to the help desk, then opens a new request about the topic', async () => {
    await openTicketForm(deps('success'), 'lena@example.com', SupportOtherBullets.iCantLogInToMyAccount);
    expect(calls).toEqual([
      'identify lena@example.com | lena@example.com uid: anon d: Pixel 8',
      "new ticket [other] I can't log in to my account | login",
    ]);
    expect(opened).toEqual([]);
  });

  it('writes an e-mail instead while the help desk is not used', async () => {
    await openTicketForm(deps('error'), 'lena@example.com', SupportOtherBullets.other);
    // The person is named to the help desk on the e-mail path too, since `setIdentifyAnonymous`
    // wraps both ways of sending.
    expect(calls).toEqual(['identify lena@example.com | lena@example.com uid: anon d: Pixel 8']);
    expect(opened).toHaveLength(1);
    const [url, schemes] = opened[0];
    expect(schemes).toEqual(['mailto']);
    expect(
      url.startsWith('mailto:support@example.invalid?subject=%5Bother%5D%20Other%20%5Bauth%5D&body='),
    ).toBe(true);
    // The body is percent-encoded, so it is cut off at "&body=" and decoded first. The leading
    // blanks are part of the expected text.
    expect(decodeURIComponent(url.split('&body=')[1])).toContain(
      '            auth, en\n            1.0.0, a1b2\n',
    );
  });

  it('falls back to a bare e-mail with the subject "[auth]" when the device facts cannot be read', async () => {
    // One rejected fact is enough: the version and the model still resolve, yet the body and the
    // topic are both gone from the expected e-mail.
    const failing = deps('error', { deviceId: vi.fn(async () => Promise.reject(new Error('no plug-in'))) });
    await openTicketForm(failing, 'lena@example.com', SupportOtherBullets.other);
    expect(opened).toEqual([['mailto:support@example.invalid?subject=%5Bauth%5D', ['mailto']]]);
  });

  it('opens the request history of the address', async () => {
    await openTicketsHistory(deps('success'), 'lena@example.com');
    expect(calls).toEqual(['identify lena@example.com | lena@example.com uid: anon d: Pixel 8', 'history']);
  });

  it.each([
    ['ru', 'https://help.example.invalid/hc/ru/'],
    ['en-us', 'https://help.example.invalid/hc/en-us/'],
  ])('links the help centre in %s', (lang, link) => {
    expect(helpCenterLink(lang)).toBe(link);
  });
});
