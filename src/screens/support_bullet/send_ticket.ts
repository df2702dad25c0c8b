import type { SupportBulletData } from '../../models/support/support_bullet_data';
import {
  authSupportMail,
  helpDeskTicket,
  kAuthSupportFallbackSubject,
  mailtoLink,
  type SupportChoices,
  type SupportMail,
  type SupportMailFacts,
  supportFormFallbackSubject,
  supportFormMail,
} from '../../models/support/support_ticket';
import { Zendesk } from '../../module/zendesk_support/zendesk';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { getAppVersion, getDeviceModel } from '../../services/device_identity';
import { UuidService } from '../../services/uuid_service';

/** Where the device facts of a support e-mail come from. */
export interface MailFactsSource {
  version(): Promise<string>;
  deviceId(): Promise<string>;
  deviceModel(): Promise<string>;
}

export const deviceMailFacts: MailFactsSource = {
  version: getAppVersion,
  deviceId: () => UuidService.instance.uuid,
  deviceModel: getDeviceModel,
};

export type HelpDesk = Pick<typeof Zendesk, 'identifyAnonymous' | 'showNewTickets' | 'showTickets'>;

async function readMailFacts(languageCode: string, source: MailFactsSource): Promise<SupportMailFacts> {
  return {
    languageCode,
    version: await source.version(),
    deviceId: await source.deviceId(),
    deviceModel: await source.deviceModel(),
  };
}

function supportMailLink(mail: { readonly subject: string; readonly body?: string }): string {
  return mailtoLink(buildConfig.get().supportEmail ?? '', mail);
}

/**
 * Writes the prepared e-mail in the mail app; when the device facts cannot be read (or the link not
 * made), a bare e-mail with the short subject instead. Whether the mail app opened is not followed.
 */
async function openPreparedMail(
  prepare: (facts: SupportMailFacts) => SupportMail,
  fallbackSubject: string,
  languageCode: string,
  source: MailFactsSource,
): Promise<void> {
  let link: string;
  try {
    link = supportMailLink(prepare(await readMailFacts(languageCode, source)));
  } catch {
    try {
      link = supportMailLink({ subject: fallbackSubject });
    } catch {
      return;
    }
  }
  urlOpener.get().open(link, { schemes: ['mailto'] });
}

/** The support form's e-mail, for the signed-in user `userId`. */
export function openFormEmail(
  choices: SupportChoices,
  userId: string,
  languageCode: string,
  source: MailFactsSource = deviceMailFacts,
): Promise<void> {
  return openPreparedMail(
    (facts) => supportFormMail(choices, userId, facts),
    supportFormFallbackSubject(userId),
    languageCode,
    source,
  );
}

/** The e-mail of the support page before sign-in. */
export function openAuthSupportEmail(
  topic: SupportBulletData | null,
  languageCode: string,
  source: MailFactsSource = deviceMailFacts,
): Promise<void> {
  return openPreparedMail(
    (facts) => authSupportMail(topic, facts),
    kAuthSupportFallbackSubject,
    languageCode,
    source,
  );
}

/** Opens the help desk's new-request form for the form's choices; the form stays open. */
export function openZendesk(choices: SupportChoices, helpDesk: HelpDesk = Zendesk): void {
  const { subject, tags } = helpDeskTicket(choices);
  // The help desk shows its own failures; nothing is left for the form to do.
  helpDesk.showNewTickets(subject, tags).catch(() => undefined);
}
