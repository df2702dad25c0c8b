export const zendeskSupportChannel = 'zendesk_support';

/** The arguments of "zendesk_support_init": the help-desk account's ids and address. */
export interface ZendeskInitOptions {
  readonly appId: string;
  readonly clientId: string;
  /** "https://" and the help-desk host, no path and no trailing slash. */
  readonly zendeskUrl: string;
}

export interface ZendeskIdentityOptions {
  readonly name: string;
  readonly email: string;
}

export interface ZendeskNewTicketOptions {
  readonly subject: string;
  readonly tags: readonly string[];
}

export interface ZendeskTicketsOptions {
  readonly tags: readonly string[];
}

/** The host's help-desk plug-in, which wraps the help desk's mobile SDK. Method names are the host's. */
export interface ZendeskSupportPlugin {
  zendesk_support_init(options: ZendeskInitOptions): Promise<void>;
  zendesk_support_identity_anonymous(options: ZendeskIdentityOptions): Promise<void>;
  /** Opens the SDK's new-request form. */
  zendesk_support_new_ticket(options: ZendeskNewTicketOptions): Promise<void>;
  /** Opens the person's request history. */
  zendesk_support_tickets(options: ZendeskTicketsOptions): Promise<void>;
  /** Opens the help centre. */
  zendesk_support_show_help_center(): Promise<void>;
}

export type ZendeskSupportMethod = keyof ZendeskSupportPlugin;
