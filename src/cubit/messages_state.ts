import type { MessageData } from '../models/notifications/message_data';
import { AuthorizationStatus } from '../platform/push_messaging';

/** How the inbox stands. */
export type MessagesStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'idle' }
  /** The list is current and its first message is to be shown in the last-unread modal. */
  | { readonly kind: 'idleOpenLast'; readonly message: MessageData }
  | { readonly kind: 'error'; readonly message: string };

export const MessagesStatus = {
  loading: { kind: 'loading' } as MessagesStatus,
  idle: { kind: 'idle' } as MessagesStatus,
  idleOpenLast: (message: MessageData): MessagesStatus => ({ kind: 'idleOpenLast', message }),
  error: (message: string): MessagesStatus => ({ kind: 'error', message }),
  /** The list is current (the open-last status is an idle one too). */
  isIdle: (status: MessagesStatus): boolean => status.kind === 'idle' || status.kind === 'idleOpenLast',
} as const;

interface MessagesFields {
  /** In the back end's order, latest first. */
  readonly messages: readonly MessageData[];
  /** Messages not yet received. */
  readonly unreadCount: number;
  readonly status: MessagesStatus;
  readonly authorizationStatus: AuthorizationStatus;
  /** Whether the enable-push banner is shown. */
  readonly showEnablePushBlock: boolean;
}

/** The inbox and the push permission. */
export class MessagesState implements MessagesFields {
  readonly messages: readonly MessageData[];
  readonly unreadCount: number;
  readonly status: MessagesStatus;
  readonly authorizationStatus: AuthorizationStatus;
  readonly showEnablePushBlock: boolean;

  constructor(fields: MessagesFields) {
    this.messages = Object.freeze([...fields.messages]);
    this.unreadCount = fields.unreadCount;
    this.status = fields.status;
    this.authorizationStatus = fields.authorizationStatus;
    this.showEnablePushBlock = fields.showEnablePushBlock;
  }

  static readonly initial = new MessagesState({
    messages: [],
    unreadCount: 0,
    status: MessagesStatus.loading,
    authorizationStatus: AuthorizationStatus.notDetermined,
    showEnablePushBlock: false,
  });

  copyWith(changes: Partial<MessagesFields>): MessagesState {
    return new MessagesState({ ...this, ...changes });
  }
}

/** How many of the messages are not received yet. */
export function unreadCountOf(messages: readonly MessageData[]): number {
  return messages.reduce((n, m) => (m.received ? n : n + 1), 0);
}
