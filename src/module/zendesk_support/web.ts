import { CapacitorException, WebPlugin } from '@capacitor/core';
import { defineFacility } from '../../platform/facility';
import { exposeSimulation, Recording } from '../../platform/simulation';
import { SimulatedHost } from '../simulated_host';
import {
  type ZendeskIdentityOptions,
  type ZendeskInitOptions,
  type ZendeskNewTicketOptions,
  type ZendeskSupportMethod,
  type ZendeskSupportPlugin,
  type ZendeskTicketsOptions,
  zendeskSupportChannel,
} from './definitions';

/** One call the app made on the channel, with its arguments as sent. */
export interface ZendeskCall {
  readonly method: ZendeskSupportMethod;
  readonly options?: Readonly<Record<string, unknown>>;
}

/** A help-desk screen the host opened over the app. */
export type ZendeskScreen =
  | { readonly kind: 'newTicket'; readonly subject: string; readonly tags: readonly string[] }
  | { readonly kind: 'tickets'; readonly tags: readonly string[] }
  | { readonly kind: 'helpCenter' };

/**
 * The simulated host's help desk: it records every call, keeps the account it was set up with and the
 * person it was told about, and "opens" its screens by listing them. Like the SDK, it refuses every
 * call but the set-up until it has been set up. Tests steer it through `missing`, `failure` and
 * `unanswered`.
 */
export class SimulatedZendeskHost extends SimulatedHost {
  readonly calls = new Recording<ZendeskCall>();
  /** The account of the last successful set-up. */
  account: ZendeskInitOptions | null = null;
  identity: ZendeskIdentityOptions | null = null;
  readonly opened: ZendeskScreen[] = [];
  /** Leaves every call without an answer, as a host that hangs. */
  unanswered = false;

  constructor() {
    super(zendeskSupportChannel);
  }

  /** Records the call, then answers as the host would (or never, when `unanswered`). */
  async answer(method: ZendeskSupportMethod, options: object | undefined, act: () => void): Promise<void> {
    this.calls.add(
      options === undefined
        ? { method }
        : { method, options: structuredClone(options) as Record<string, unknown> },
    );
    if (this.unanswered) return new Promise<void>(() => {});
    this.check(method);
    if (method !== 'zendesk_support_init' && this.account === null) {
      throw new CapacitorException('The help desk is not set up');
    }
    act();
  }
}

export const zendeskHost = defineFacility('zendesk_support host', () => {
  const host = new SimulatedZendeskHost();
  exposeSimulation('zendesk', host);
  return host;
});

export class ZendeskSupportWeb extends WebPlugin implements ZendeskSupportPlugin {
  zendesk_support_init(options: ZendeskInitOptions): Promise<void> {
    const host = zendeskHost.get();
    return host.answer('zendesk_support_init', options, () => {
      host.account = { ...options };
    });
  }

  zendesk_support_identity_anonymous(options: ZendeskIdentityOptions): Promise<void> {
    const host = zendeskHost.get();
    return host.answer('zendesk_support_identity_anonymous', options, () => {
      host.identity = { ...options };
    });
  }

  zendesk_support_new_ticket(options: ZendeskNewTicketOptions): Promise<void> {
    const host = zendeskHost.get();
    return host.answer('zendesk_support_new_ticket', options, () => {
      host.opened.push({ kind: 'newTicket', subject: options.subject, tags: [...options.tags] });
    });
  }

  zendesk_support_tickets(options: ZendeskTicketsOptions): Promise<void> {
    const host = zendeskHost.get();
    return host.answer('zendesk_support_tickets', options, () => {
      host.opened.push({ kind: 'tickets', tags: [...options.tags] });
    });
  }

  zendesk_support_show_help_center(): Promise<void> {
    const host = zendeskHost.get();
    return host.answer('zendesk_support_show_help_center', undefined, () => {
      host.opened.push({ kind: 'helpCenter' });
    });
  }
}
