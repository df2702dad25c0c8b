import { buildConfig } from '../../platform/build_config';
import { settleWithin } from '../../platform/settle_within';
import { zendeskSupportPlugin } from './index';

/** A channel call that has not been answered by then fails (the host may hang). */
export const ZENDESK_ANSWER_TIMEOUT_MS = 10_000;

/** The tags of the request-history call. */
export const REQUEST_HISTORY_TAGS: readonly string[] = Object.freeze(['created_in_request_history']);

const call = <T>(promise: Promise<T>) => settleWithin(promise, ZENDESK_ANSWER_TIMEOUT_MS, 'The help desk');

/** The help desk through the host's "zendesk_support" channel; no state of its own. */
export const Zendesk = {
  /** Sets the SDK up with the build's help-desk account; a failure reaches the caller. */
  initZendesk(): Promise<void> {
    const config = buildConfig.get();
    return call(
      zendeskSupportPlugin.zendesk_support_init({
        appId: config.zendeskAppId ?? '',
        clientId: config.zendeskClientId ?? '',
        zendeskUrl: config.zendeskUrl ?? '',
      }),
    );
  },

  /** Tells the help desk who is asking; never fails. */
  async identifyAnonymous(email: string, name: string): Promise<void> {
    try {
      await call(zendeskSupportPlugin.zendesk_support_identity_anonymous({ name, email }));
    } catch {
      // Requests then go without a name; nothing for the user to do.
    }
  },

  /** Opens the help desk's form for a new request; a failure reaches the caller. */
  showNewTickets(subject: string, tags: readonly string[]): Promise<void> {
    return call(zendeskSupportPlugin.zendesk_support_new_ticket({ subject, tags: [...tags] }));
  },

  /** Opens the person's request history; a failure reaches the caller. */
  showTickets(): Promise<void> {
    return call(zendeskSupportPlugin.zendesk_support_tickets({ tags: [...REQUEST_HISTORY_TAGS] }));
  },

  /** Opens the help centre; never fails. */
  async showHelpCenter(): Promise<void> {
    try {
      await call(zendeskSupportPlugin.zendesk_support_show_help_center());
    } catch {
      // Nothing opens; the user can tap again.
    }
  },
};
