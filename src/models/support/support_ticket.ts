import { type SupportBulletData, SupportNumbersBullets } from './support_bullet_data';

/** The subject of a request without a topic. */
export const kDefaultSupportSubject = 'Tarvo support';

/** The segments of the support form, by index. */
export const SupportSegment = { internet: 0, numbers: 1, other: 2 } as const;

/** A number as the support form names it: raw for the help desk, formatted in an e-mail. */
export interface SupportNumber {
  readonly number: string;
  readonly formatted: string;
}

/** What the support form has chosen; each segment keeps its own topic. */
export interface SupportChoices {
  readonly segment: number;
  readonly internetTopic: SupportBulletData | null;
  readonly numbersTopic: SupportBulletData | null;
  readonly otherTopic: SupportBulletData | null;
  readonly number: SupportNumber | null;
}

export const noSupportChoices: SupportChoices = Object.freeze({
  segment: SupportSegment.internet,
  internetTopic: null,
  numbersTopic: null,
  otherTopic: null,
  number: null,
});

/** Whether the form's send button is disabled. */
export function shouldDisable(choices: SupportChoices): boolean {
  switch (choices.segment) {
    case SupportSegment.internet:
      return choices.internetTopic === null;
    case SupportSegment.numbers:
      if (choices.numbersTopic === null) return true;
      // "VN Other" is about no number in particular; the other topics name one.
      return choices.numbersTopic === SupportNumbersBullets.other ? false : choices.number === null;
    case SupportSegment.other:
      return choices.otherTopic === null;
    default:
      return true;
  }
}

export interface HelpDeskTicket {
  readonly subject: string;
  readonly tags: readonly string[];
}

function segmentTopic(choices: SupportChoices): SupportBulletData | null {
  switch (choices.segment) {
    case SupportSegment.internet:
      return choices.internetTopic;
    case SupportSegment.numbers:
      return choices.numbersTopic;
    case SupportSegment.other:
      return choices.otherTopic;
    default:
      return null;
  }
}

/** The help-desk request of the form: the topic's subject (and raw number) and tags. */
export function helpDeskTicket(choices: SupportChoices): HelpDeskTicket {
  const topic = segmentTopic(choices);
  let subject = topic?.ticketSubject ?? kDefaultSupportSubject;
  if (choices.segment === SupportSegment.numbers && choices.number !== null) {
    subject += `: ${choices.number.number}`;
  }
  return { subject, tags: topic?.tags ?? [] };
}

/** The device facts every support e-mail carries below the user's text. */
export interface SupportMailFacts {
  readonly languageCode: string;
  readonly version: string;
  readonly deviceId: string;
  readonly deviceModel: string;
}

const indent = ' '.repeat(12);

// Room for the user's text first, then the facts the support team reads.
function mailBody(firstFact: string, facts: SupportMailFacts): string {
  return [
    indent,
    '',
    '',
    `${indent}${'-'.repeat(21)}`,
    `${indent}Please do not remove the information below`,
    `${indent}${firstFact}`,
    `${indent}${facts.version}, ${facts.deviceId}`,
    `${indent}${facts.deviceModel}`,
    ' '.repeat(8),
  ].join('\n');
}

export interface SupportMail {
  readonly subject: string;
  readonly body: string;
}

/** The e-mail of the signed-in support form, for the user with `userId`. */
export function supportFormMail(
  choices: SupportChoices,
  userId: string,
  facts: SupportMailFacts,
): SupportMail {
  const topic = segmentTopic(choices);
  let body = mailBody(`id:${userId}, ${facts.languageCode}`, facts);
  if (choices.segment === SupportSegment.numbers && choices.number !== null) {
    body += `\nProblem with ${choices.number.formatted}\n`;
  }
  return { subject: `${topic?.ticketSubject ?? kDefaultSupportSubject} [id:${userId}]`, body };
}

/** The subject alone, when the device facts cannot be read. */
export function supportFormFallbackSubject(userId: string): string {
  return `[id:${userId}]`;
}

/** The e-mail of the support page before sign-in. */
export function authSupportMail(topic: SupportBulletData | null, facts: SupportMailFacts): SupportMail {
  return {
    subject: `${topic?.ticketSubject ?? kDefaultSupportSubject} [auth]`,
    body: mailBody(`auth, ${facts.languageCode}`, facts),
  };
}

export const kAuthSupportFallbackSubject = '[auth]';

/**
 * A "mailto" link to `address` with the mail's fields. Each value is percent-encoded on its own, so
 * that an "&" or "=" inside a subject or body stays part of it.
 */
export function mailtoLink(
  address: string,
  mail: { readonly subject: string; readonly body?: string },
): string {
  const fields: [string, string][] = [['subject', mail.subject]];
  if (mail.body !== undefined) fields.push(['body', mail.body]);
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?${query}`;
}
