import type { MessagesCubit } from '../../cubit/messages_cubit';
import { isJsonMap, type JsonMap } from '../../models/json_read';
import { clock } from '../../platform/http';
import type { PushMessage, Unsubscribe } from '../../platform/push_messaging';
import { urlOpener } from '../../platform/url_opener';
import type { MessagesRepository } from '../../repository/messages_repository';

/** Wait between a tap on a notification and its handling. */
export const OPENED_PUSH_DELAY_MS = 400;

export interface PushOpenDeps {
  readonly repository: Pick<MessagesRepository, 'onMessageOpenedApp' | 'getInitialMessage'>;
  readonly messages: Pick<MessagesCubit, 'setOpenedFromPush' | 'sendPushClickData'>;
  /** The signed-in user's id. */
  readonly userId: () => string;
  readonly logEvent: (name: string) => void;
  /** Opens the page a notification's "screen" names; without it that key is left alone. */
  readonly openScreen?: (screen: JsonMap) => void;
}

class StopHandling extends Error {}

/** A data value that must be text when present. */
function textOrAbsent(data: PushMessage['data'], key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StopHandling(`"${key}" is not text`);
  return value;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new StopHandling('not JSON');
  }
}

/**
 * What a tapped notification does: reports the click, opens its https link, logs its event and
 * opens its page, in that order; the first failure ends its handling silently. Handles taps while
 * the app runs and, once, the notification that started it; only while started (shown).
 */
export class PushOpenHandler {
  #stopListening: Unsubscribe | null = null;
  #askedInitial = false;
  #shown = false;

  constructor(private readonly deps: PushOpenDeps) {}

  /** Follows taps; the first start also takes the launching notification. Safe to call again after `stop`. */
  start(): void {
    if (this.#shown) return;
    this.#shown = true;
    this.#stopListening = this.deps.repository.onMessageOpenedApp((message) => void this.handle(message));
    if (this.#askedInitial) return;
    this.#askedInitial = true;
    void this.#takeInitial();
  }

  stop(): void {
    this.#shown = false;
    this.#stopListening?.();
    this.#stopListening = null;
  }

  async #takeInitial(): Promise<void> {
    try {
      const message = await this.deps.repository.getInitialMessage();
      if (!message) return;
      this.deps.messages.setOpenedFromPush();
      await this.handle(message);
    } catch {
      // Started without a notification, as far as the app can tell.
    }
  }

  /** Handles one opened notification, 400 ms after the tap. */
  async handle(message: PushMessage): Promise<void> {
    await new Promise<void>((resolve) => clock.get().setTimeout(resolve, OPENED_PUSH_DELAY_MS));
    if (!this.#shown) return;
    try {
      const data = message.data;
      const screen = textOrAbsent(data, 'screen');
      const click = textOrAbsent(data, 'click');
      const event = textOrAbsent(data, 'analytics_event');
      const url = textOrAbsent(data, 'url');

      if (click !== undefined) {
        const decoded = decodeJson(click);
        const pushId = isJsonMap(decoded) ? decoded.push_id : undefined;
        if (typeof pushId === 'number' && Number.isInteger(pushId)) {
          this.deps.messages.sendPushClickData(pushId, this.deps.userId());
        }
      }
      if (url !== undefined) {
        // The opener takes https addresses only; anything else in a push is ignored.
        urlOpener.get().open(url);
      }
      if (event !== undefined && event !== '') this.deps.logEvent(event);
      if (screen !== undefined && this.deps.openScreen) {
        const decoded = decodeJson(screen);
        if (!isJsonMap(decoded)) throw new StopHandling('"screen" is not an object');
        this.deps.openScreen(decoded);
      }
    } catch {
      // A malformed notification does nothing more.
    }
  }
}
