import { ZendeskInitStatus } from '../../cubit/zendesk_cubit';
import type { SupportBulletData } from '../../models/support/support_bullet_data';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import { getDeviceModel } from '../../services/device_identity';
import {
  deviceMailFacts,
  type HelpDesk,
  type MailFactsSource,
  openAuthSupportEmail,
} from '../support_bullet/send_ticket';

export interface AuthSupportDeps {
  readonly helpDesk: HelpDesk;
  /** Whether requests go through the help desk now. */
  readonly zendeskStatus: () => ZendeskInitStatus;
  readonly languageCode: () => string;
  readonly deviceModel?: () => Promise<string>;
  readonly mailFacts?: MailFactsSource;
}

/** Whether the typed text can be an address: it has an "@". */
export function looksLikeEmail(email: string): boolean {
  return email.includes('@');
}

/** Names the person to the help desk by the typed address and this device, then runs `then`. */
export async function setIdentifyAnonymous(
  deps: AuthSupportDeps,
  email: string,
  then: () => Promise<void>,
): Promise<void> {
  const model = await (deps.deviceModel ?? getDeviceModel)();
  await deps.helpDesk.identifyAnonymous(email, `${email} uid: anon d: ${model}`);
  await then();
}

/**
 * The main button: a new help-desk request about the topic, or, while the help desk is not used, an
 * e-mail to support. The caller has checked the address.
 */
export function openTicketForm(
  deps: AuthSupportDeps,
  email: string,
  topic: SupportBulletData,
): Promise<void> {
  const then =
    deps.zendeskStatus() === ZendeskInitStatus.success
      ? () => deps.helpDesk.showNewTickets(topic.ticketSubject, topic.tags)
      : () => openAuthSupportEmail(topic, deps.languageCode(), deps.mailFacts ?? deviceMailFacts);
  return setIdentifyAnonymous(deps, email, then);
}

/** The request history of the typed address. The caller has checked the address. */
export function openTicketsHistory(deps: AuthSupportDeps, email: string): Promise<void> {
  return setIdentifyAnonymous(deps, email, () => deps.helpDesk.showTickets());
}

/** The help centre's pages in the interface language ("ru", else "en-us"). */
export function helpCenterLink(langForLink: string): string {
  return `${buildConfig.get().helpCenterUrl ?? ''}hc/${encodeURIComponent(langForLink)}/`;
}

export function openHelpCenter(langForLink: string): void {
  urlOpener.get().open(helpCenterLink(langForLink));
}
