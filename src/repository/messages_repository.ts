import type { Api } from '../data_provider/api';
import type { LocalStorage } from '../data_provider/local_storage';
import type { TokenStorage } from '../data_provider/token_storage';
import { AppException } from '../models/app_exception';
import { MessageData } from '../models/notifications/message_data';
import {
  AuthorizationStatus,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  pushMessaging,
  type Unsubscribe,
} from '../platform/push_messaging';
import { settleWithin } from '../platform/settle_within';
import { authKeyOf } from './session_key';

/** How long a call into the push service that asks nothing of the user may take before it counts as failed. */
export const PUSH_SERVICE_TIMEOUT_MS = 10_000;

/** Settles with the promise, or fails after the time-out (the service's late answer is then dropped). */
function withinTime<T>(promise: Promise<T>): Promise<T> {
  return settleWithin(
    promise,
    PUSH_SERVICE_TIMEOUT_MS,
    'The push service',
    () => new AppException('The push service did not answer'),
  );
}

/**
 * The inbox on the back end, the push permission and the device token's registration. Every request
 * carries the session of `TokenStorage`.
 */
export class MessagesRepository {
  // A registration of the same token already on its way is joined rather than sent again.
  #registering: { readonly token: string; readonly done: Promise<void> } | null = null;

  constructor(
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly tokenStorage: TokenStorage,
    private readonly push: PushMessaging = pushMessaging.get(),
  ) {}

  // Inbox.

  /** The inbox, latest first; a malformed answer fails with "Message data error". */
  async getMessages(languageCode: string): Promise<MessageData[]> {
    const response = await this.api.getMessages({
      lang: languageCode,
      authKey: authKeyOf(this.tokenStorage),
    });
    const data = response.data;
    if (!Array.isArray(data) || !Array.isArray(data[0])) throw new AppException('Message data error');
    return (data[0] as unknown[]).map((element) => MessageData.fromJson(element, languageCode));
  }

  async readOne(id: string, languageCode: string): Promise<void> {
    await this.api.readPush({ lang: languageCode, authKey: authKeyOf(this.tokenStorage), noteId: id });
  }

  async readAll(languageCode: string): Promise<void> {
    await this.api.readPush({ lang: languageCode, authKey: authKeyOf(this.tokenStorage), noteId: 'all' });
  }

  async removeMessage(languageCode: string, id: string): Promise<void> {
    await this.api.removeMessage({ lang: languageCode, authKey: authKeyOf(this.tokenStorage), noteId: id });
  }

  // Push permission and token.

  /**
   * Asks for the permission (the system dialog when undecided). When authorised, registers the
   * device token unless it is the one registered last; the token is stored only once the back end
   * took it. Failures of the registration reach the caller.
   */
  async sendDeviceToken(languageCode: string): Promise<AuthorizationStatus> {
    // The dialog waits for the user, however long they take; the quiet calls have a time limit.
    const status = await this.push.requestPermission();
    if (status !== AuthorizationStatus.authorized) return status;
    this.setAskPushBlock(true);
    const token = await withinTime(this.push.getToken());
    if (token && token !== this.localStorage.getSavedPushToken()) await this.#register(token, languageCode);
    return status;
  }

  #register(token: string, languageCode: string): Promise<void> {
    if (this.#registering?.token === token) return this.#registering.done;
    const done = (async () => {
      await this.api.sendDeviceToken({
        lang: languageCode,
        authKey: authKeyOf(this.tokenStorage),
        deviceId: token,
      });
      await this.localStorage.savePushToken(token);
    })();
    const entry = { token, done };
    this.#registering = entry;
    const clear = () => {
      if (this.#registering === entry) this.#registering = null;
    };
    done.then(clear, clear);
    return done;
  }

  /** The current permission, without asking the user. */
  getAuthorizationStatus(): Promise<AuthorizationStatus> {
    return withinTime(this.push.getNotificationSettings());
  }

  /** Forgets the registered token and shows the enable-push banner again; never fails. */
  async removePushToken(): Promise<void> {
    try {
      await this.localStorage.removePushToken();
    } catch {
      // The next registration then sends the same token again, which is harmless.
    }
    try {
      await this.localStorage.setAskPushBlock(true);
    } catch {
      // The banner keeps its last setting.
    }
  }

  /** Stores whether the enable-push banner may show (not waited for). */
  setAskPushBlock(value: boolean): void {
    this.localStorage.setAskPushBlock(value).catch(() => undefined);
  }

  /** Whether the enable-push banner may show; true until the user closes it. */
  getAskPushBlock(): boolean {
    return this.localStorage.getAskPushBlock() ?? true;
  }

  /** Reports a tapped notification (no session key, no language). */
  async sendPushClickData(pushId: number, userId: string): Promise<void> {
    await this.api.sendPushClickData({ userId, pushId });
  }

  // Messages from the push service.

  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.push.onMessage(listener);
  }

  /** Notifications tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.push.onMessageOpenedApp(listener);
  }

  /** The notification whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null> {
    return withinTime(this.push.getInitialMessage());
  }
}
