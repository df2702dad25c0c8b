/*
 * Checks the support topics and what is built from them: the subject and tags of a help-desk
 * request, the rule that disables the send button, and the e-mails written for a signed-in user
 * and for a person without a session. Form states come from `choices`, which overlays a few fields
 * on `noSupportChoices`, so each case names just what matters to it. Expected mail links are
 * spelled out already percent-encoded, which pins white space and line breaks exactly. The shared
 * fixtures are never changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SupportInternetBullets, SupportNumbersBullets, SupportOtherBullets } from './support_bullet_data';
import {
  authSupportMail,
  helpDeskTicket,
  mailtoLink,
  noSupportChoices,
  type SupportChoices,
  shouldDisable,
  supportFormMail,
} from './support_ticket';

/**
 * The two forms differ on purpose: the request's subject is expected to carry the bare digits, the
 * e-mail body the spaced form.
 */
const number = { number: '4915712345678', formatted: '+49 157 1234 5678' };
/**
 * Later spreads win, so `changes` overrides the defaults. A case without `segment` keeps the
 * default one, under which the internet topic is the one that counts.
 */
const choices = (changes: Partial<SupportChoices>): SupportChoices => ({ ...noSupportChoices, ...changes });
const facts = { languageCode: 'en', version: '1.0.0', deviceId: 'a1b2c3d4e5f60708', deviceModel: 'Pixel 8' };
/**
 * A run of n encoded spaces: `sp(2)` is "%20%20".
 */
const sp = (n: number) => '%20'.repeat(n);

describe('support topics', () => {
  it.each([
    [
      SupportInternetBullets.scanCodeInvalid,
      '[esim] QR code error',
      ['esim', 'esim_install_error_code_already_installed', 'high_priority'],
    ],
    [SupportInternetBullets.other, '[esim] Internet Other', ['esim', 'esim_other']],
    [SupportNumbersBullets.other, '[VN] VN Other', ['vn', 'vn_other', 'low_priority']],
    [SupportOtherBullets.iCantLogInToMyAccount, "[other] I can't log in to my account", ['login']],
    [
      SupportOtherBullets.iWantToProposeAPartnership,
      '[other] I want to propose a partnership',
      ['partners', 'low_priority'],
    ],
  ])('%#: the subject is "%s" with its tags', (topic, subject, tags) => {
    expect(topic.ticketSubject).toBe(subject);
    // `tags` is a frozen copy made by the constructor, so it is compared by content; `toBe` would
    // fail here.
    expect(topic.tags).toEqual(tags);
  });

  it('shows the Russian title for "ru" only; the subject stays English', () => {
    const topic = SupportNumbersBullets.spamToNumber;
    // "de" has no title of its own and falls back to the English one.
    expect([topic.title('ru'), topic.title('de'), topic.title('en')]).toEqual([
      'Спам на номер',
      'Spam to the number',
      'Spam to the number',
    ]);
  });

  it('offers the sign-in topic first to a person without a session, the payment topic to a user', () => {
    expect(SupportOtherBullets.authList.map((t) => t.titles.en)).toEqual([
      "I can't log in to my account",
      'I want to propose a partnership',
      'Other',
    ]);
    expect(SupportOtherBullets.list.map((t) => t.titles.en)).toEqual([
      'I have payment issues',
      'I want to propose a partnership',
      'Other',
    ]);
    // One topic in two lists is one topic.
    expect(SupportOtherBullets.authList[1]).toBe(SupportOtherBullets.list[1]);
    expect(SupportNumbersBullets.listNoNumbers).toEqual([SupportNumbersBullets.other]);
  });
});

describe('the help-desk request of the support form', () => {
  it.each([
    ['no topic', choices({}), 'Tarvo support', []],
    [
      'an internet topic',
      choices({ internetTopic: SupportInternetBullets.howTransferEsim }),
      '[esim] I changed my phone. Transfer eSIM',
      ['esim', 'qr_code_device_changed'],
    ],
    [
      'a numbers topic with a number',
      choices({ segment: 1, numbersTopic: SupportNumbersBullets.noSmsFromService, number }),
      '[VN] No SMS from the service: 4915712345678',
      ['vn', 'vn_no_sms'],
    ],
    ['a number without a topic', choices({ segment: 1, number }), 'Tarvo support: 4915712345678', []],
    [
      'the topic of another segment',
      choices({ segment: 2, internetTopic: SupportInternetBullets.other }),
      'Tarvo support',
      [],
    ],
  ])('%s', (_, form, subject, tags) => {
    // A topic counts only in its own segment: an internet topic under segment 2 leaves the general
    // subject and no tags. A number is appended after ": " with or without a topic.
    expect(helpDeskTicket(form)).toEqual({ subject, tags });
  });

  // In segment 1 a number alone is not enough, and "No SMS from the service" needs a number too,
  // while the "other" topic goes without one. Segment 3 stays disabled even with a topic set.
  it.each([
    [choices({}), true],
    [choices({ internetTopic: SupportInternetBullets.other }), false],
    [choices({ segment: 1, numbersTopic: SupportNumbersBullets.noSmsFromService }), true],
    [choices({ segment: 1, numbersTopic: SupportNumbersBullets.noSmsFromService, number }), false],
    [choices({ segment: 1, numbersTopic: SupportNumbersBullets.other }), false],
    [choices({ segment: 1, number }), true],
    [choices({ segment: 2, otherTopic: SupportOtherBullets.other }), false],
    [choices({ segment: 3, otherTopic: SupportOtherBullets.other }), true],
  ])('%#: the send button is disabled: %s', (form, disabled) => {
    expect(shouldDisable(form)).toBe(disabled);
  });
});

describe('support e-mails', () => {
  // The text ends in eight spaces with no line break after them, so changing the indentation of
  // the body breaks these expectations.
  const facts8 = `${sp(12)}1.0.0%2C%20a1b2c3d4e5f60708%0A${sp(12)}Pixel%208%0A${sp(8)}`;
  const head = `${sp(12)}%0A%0A%0A${sp(12)}---------------------%0A${sp(12)}Please%20do%20not%20remove%20the%20information%20below%0A`;

  it('writes the form e-mail with the topic, the user id and the device facts', () => {
    const form = choices({ internetTopic: SupportInternetBullets.scanCodeInvalid });
    expect(mailtoLink('support@example.invalid', supportFormMail(form, '1042', facts))).toBe(
      'mailto:support@example.invalid' +
        '?subject=%5Besim%5D%20QR%20code%20error%20%5Bid%3A1042%5D' +
        `&body=${head}${sp(12)}id%3A1042%2C%20en%0A${facts8}`,
    );
  });

  it('names the chosen number by its display form at the end of the body', () => {
    const form = choices({ segment: 1, numbersTopic: SupportNumbersBullets.spamToNumber, number });
    // Compared before encoding, so the line breaks are readable. The number appears only in the
    // body's last line; the subject has the topic and the id.
    expect(supportFormMail(form, '1042', facts)).toEqual({
      subject: '[VN] Spam to the number [id:1042]',
      body:
        '            \n\n\n            ---------------------\n' +
        '            Please do not remove the information below\n            id:1042, en\n' +
        '            1.0.0, a1b2c3d4e5f60708\n            Pixel 8\n        \nProblem with +49 157 1234 5678\n',
    });
  });

  it('writes the e-mail before sign-in, marked [auth]', () => {
    // With null as the topic the general subject is used, and "auth" stands where the user id
    // would be. Changing the language alters only the code in that line; the notice stays English.
    expect(
      mailtoLink('support@example.invalid', authSupportMail(null, { ...facts, languageCode: 'ru' })),
    ).toBe(
      'mailto:support@example.invalid?subject=Tarvo%20support%20%5Bauth%5D' +
        `&body=${head}${sp(12)}auth%2C%20ru%0A${facts8}`,
    );
  });

  it('encodes each value on its own, so "&" and "=" stay inside it', () => {
    // A raw "&" in the body would start a second `body` field and cut the text to "a". In the
    // address "+" becomes "%2B" while "@" stays as it is.
    expect(mailtoLink('help+desk@example.invalid', { subject: 'Q&A = help', body: 'a&body=b' })).toBe(
      'mailto:help%2Bdesk@example.invalid?subject=Q%26A%20%3D%20help&body=a%26body%3Db',
    );
  });
});
