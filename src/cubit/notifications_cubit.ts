import { Cubit } from '../bloc';
import { clock } from '../platform/http';

let lastKey = 0;

// The creation time in whole milliseconds, moved on past the last key handed out, so that two toasts
// made within one millisecond (or while the clock steps back) never share a key.
function nextKey(): number {
  lastKey = Math.max(Math.floor(clock.get().now()), lastKey + 1);
  return lastKey;
}

/** An information toast; its subclasses are the error and success toasts. */
export class AppNotificationInfo {
  /** Already translated by the sender. */
  readonly message: string;
  /** Seconds on screen before it starts to close. */
  readonly duration: number;
  /** Unique and increasing: identifies the toast for removal and names its component. */
  readonly key: number;

  constructor(message: string, { duration = 2 }: { duration?: number } = {}) {
    this.message = message;
    this.duration = duration;
    this.key = nextKey();
  }
}

/** An error toast: the caught exception's message or a short error code; 5 s unless the sender says. */
export class AppNotificationError extends AppNotificationInfo {
  constructor(message: string, { duration = 5 }: { duration?: number } = {}) {
    super(message, { duration });
  }
}

/** A confirmation toast (2 s by default). */
export class AppNotificationSuccess extends AppNotificationInfo {}

/** The toasts on screen, oldest first. A new value for every change. */
export interface NotificationsState {
  readonly notifications: readonly AppNotificationInfo[];
}

/** The app-wide toast queue: every toast on the list is shown at once and closes on its own timer. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor() {
    super({ notifications: Object.freeze([]) });
  }

  /** Shows the toast (on top of any already shown). */
  push(info: AppNotificationInfo): void {
    this.emit({ notifications: Object.freeze([...this.state.notifications, info]) });
  }

  /** Drops the toast with that key; emits even when there was none. */
  remove(info: AppNotificationInfo): void {
    this.emit({ notifications: Object.freeze(this.state.notifications.filter((n) => n.key !== info.key)) });
  }
}
