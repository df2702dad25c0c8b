import { Cubit } from '../bloc';
import type { MessageData } from '../models/notifications/message_data';
import { type Clock, clock as clockFacility } from '../platform/http';
import { AuthorizationStatus, type Unsubscribe } from '../platform/push_messaging';
import type { MessagesRepository } from '../repository/messages_repository';
import { MessagesState, MessagesStatus, unreadCountOf } from './messages_state';
import type { SettingsCubit } from './settings_cubit';

/** Delay between a titled foreground push and the inbox reload. */
export const FOREGROUND_RELOAD_DELAY_MS = 400;
/** How long the opened inbox waits before it marks everything read. */
export const READ_ALL_DELAY_MS = 1000;

type Repository = Pick<
  MessagesRepository,
  | 'getMessages'
  | 'readOne'
  | 'readAll'
  | 'removeMessage'
  | 'sendDeviceToken'
  | 'getAuthorizationStatus'
  | 'removePushToken'
  | 'setAskPushBlock'
  | 'getAskPushBlock'
  | 'sendPushClickData'
  | 'onForegroundMessage'
>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The inbox and the push permission, for the whole run. A titled push received in the foreground
 * reloads the inbox. Marking read and deleting change the local state first and never fail.
 */
export class MessagesCubit extends Cubit<MessagesState> {
  readonly #stopListening: Unsubscribe;
  /** Until a load's result has been applied (or failed): only then may the last-unread modal show. */
  #firstLoad = true;
  #openedFromPush = false;
  // Loads are numbered as they start; only the newest one's result is applied.
  #loadsStarted = 0;
  // Deleted in this run: a load that was already on its way when they went keeps them out.
  readonly #removedIds = new Set<string>();
  // Bumped when a session ends: work of the session before must not touch the next user's inbox.
  #session = 0;

  constructor(
    private readonly repository: Repository,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly clock: Pick<Clock, 'setTimeout'> = clockFacility.get(),
  ) {
    super(MessagesState.initial);
    this.#stopListening = repository.onForegroundMessage((message) => {
      if (typeof message.notification?.title !== 'string') return;
      void this.#wait(FOREGROUND_RELOAD_DELAY_MS).then(() => {
        if (!this.isClosed) return this.getMessages();
      });
    });
  }

  /** Set when a notification tap started the app: its first load then shows no modal. */
  setOpenedFromPush(): void {
    this.#openedFromPush = true;
  }

  /** Loads the inbox; a failure keeps the list and gives the error status. */
  async getMessages(): Promise<void> {
    const id = ++this.#loadsStarted;
    const languageCode = this.settings.languageCode;
    if (this.state.status.kind !== 'loading')
      this.emit(this.state.copyWith({ status: MessagesStatus.loading }));
    let loaded: MessageData[];
    try {
      loaded = await this.repository.getMessages(languageCode);
    } catch (error) {
      if (id !== this.#loadsStarted) return;
      this.#firstLoad = false;
      this.emit(this.state.copyWith({ status: MessagesStatus.error(errorText(error)) }));
      return;
    }
    if (id !== this.#loadsStarted) return;
    const firstLoad = this.#firstLoad;
    this.#firstLoad = false;

    let messages = loaded.filter((m) => !this.#removedIds.has(m.id));
    let status = MessagesStatus.idle;
    const [first, ...rest] = messages;
    if (first && firstLoad) {
      if (!first.received && !this.#openedFromPush) status = MessagesStatus.idleOpenLast(first);
      if (this.#openedFromPush || status.kind === 'idleOpenLast') {
        this.repository.readOne(first.id, languageCode).catch(() => undefined);
        messages = [first.setReceived(), ...rest];
      }
    }
    this.emit(this.state.copyWith({ messages, status, unreadCount: unreadCountOf(messages) }));
  }

  /** Marks every message read, a second after the inbox opened; nothing when none is unread. */
  async readAll(): Promise<void> {
    if (this.state.unreadCount === 0) return;
    const session = this.#session;
    await this.#wait(READ_ALL_DELAY_MS);
    if (this.isClosed || session !== this.#session) return;
    // The list as it is now: a message deleted during the wait stays deleted.
    const messages = this.state.messages.map((m) => m.setReceived());
    this.emit(this.state.copyWith({ messages, unreadCount: 0 }));
    await this.repository.readAll(this.settings.languageCode).catch(() => undefined);
  }

  /** Deletes the message here at once, then on the back end; a failure is ignored. */
  async removeMessage(message: MessageData): Promise<void> {
    this.#removedIds.add(message.id);
    const messages = this.state.messages.filter((m) => m.id !== message.id);
    this.emit(this.state.copyWith({ messages, unreadCount: unreadCountOf(messages) }));
    await this.repository.removeMessage(this.settings.languageCode, message.id).catch(() => undefined);
  }

  // Push permission (see the prompts): each status read is emitted with the banner flag.

  #withStatus(authorizationStatus: AuthorizationStatus): MessagesState {
    const undecided =
      authorizationStatus === AuthorizationStatus.notDetermined ||
      authorizationStatus === AuthorizationStatus.denied;
    return this.state.copyWith({
      authorizationStatus,
      showEnablePushBlock: undecided && this.repository.getAskPushBlock(),
    });
  }

  /** Asks for the permission and registers the token; every failure is swallowed (nothing is emitted). */
  async sendDeviceToken(): Promise<void> {
    try {
      const status = await this.repository.sendDeviceToken(this.settings.languageCode);
      this.emit(this.#withStatus(status));
    } catch {
      // Never shown to the user; the next call tries again.
    }
  }

  /** The permission, without asking the user; emitted with the banner flag. A failure reaches the caller. */
  async getAuthorizationStatus(): Promise<AuthorizationStatus> {
    const status = await this.repository.getAuthorizationStatus();
    this.emit(this.#withStatus(status));
    return status;
  }

  /** The user closed the enable-push banner: it stays closed until the next sign-out. */
  hideAskPushBlock(): void {
    this.repository.setAskPushBlock(false);
    this.emit(this.state.copyWith({ showEnablePushBlock: false }));
  }

  /**
   * At the end of a session: forgets the registered token (not waited for; never fails) and drops
   * that user's inbox, loads still on their way included, so the next user never sees it.
   */
  removePushToken(): void {
    void this.repository.removePushToken();
    this.#session += 1;
    this.#loadsStarted += 1;
    this.#removedIds.clear();
    this.emit(this.state.copyWith({ messages: [], unreadCount: 0, status: MessagesStatus.loading }));
  }

  /** Reports a tapped notification (not waited for; failures ignored). */
  sendPushClickData(pushId: number, userId: string): void {
    this.repository.sendPushClickData(pushId, userId).catch(() => undefined);
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }
}
