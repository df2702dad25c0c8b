import { buildConfig } from './build_config';
import { defineFacility } from './facility';
import { exposeSimulation } from './simulation';

/** Whether the app may show notifications, as the push service reports it. */
export const AuthorizationStatus = {
  authorized: 'authorized',
  denied: 'denied',
  notDetermined: 'notDetermined',
  provisional: 'provisional',
} as const;
export type AuthorizationStatus = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

/** The host's notification permission: the user has not been asked yet, refused, or allowed. */
export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'denied' | 'granted';

/** The host's permission in the push service's terms. */
export function authorizationStatusOf(state: PushPermissionState): AuthorizationStatus {
  switch (state) {
    case 'granted':
      return AuthorizationStatus.authorized;
    case 'denied':
      return AuthorizationStatus.denied;
    default:
      return AuthorizationStatus.notDetermined;
  }
}

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One push message. Data values are text on the wire; readers check that themselves. */
export interface PushMessage {
  readonly messageId: string;
  /** What the system shows; absent for a data-only message. */
  readonly notification?: PushNotification;
  readonly data: Readonly<Record<string, unknown>>;
}

/** How a notification that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** The push-messaging service: permission, device token and the three ways a message reaches the app. */
export interface PushMessaging {
  /** Shows the system's permission dialog when the user has not decided yet; answers the resulting status. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The current status, without asking the user. */
  getNotificationSettings(): Promise<AuthorizationStatus>;
  /** This device's token, or null when the service has none. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Notifications the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  /** The notification whose tap started the app, if any (given once). */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

let lastMessageId = 0;

/** A message as the service would deliver it. */
export function pushMessage(fields: {
  notification?: PushNotification;
  data?: Record<string, unknown>;
}): PushMessage {
  lastMessageId += 1;
  return Object.freeze({
    messageId: `sim-${lastMessageId}`,
    notification: fields.notification,
    data: Object.freeze({ ...(fields.data ?? {}) }),
  });
}

/** How browser tests set the simulated service up before the app starts (`window.__pushSetup`). */
export interface SimulatedPushSetup {
  readonly permission?: PushPermissionState;
  readonly promptAnswer?: 'granted' | 'denied';
  readonly token?: string | null;
  readonly launchMessage?: { notification?: PushNotification; data?: Record<string, unknown> };
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `sim-push-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The push service as this build has it: no push provider is bundled, so a simulation stands in on
 * every platform. Tests (and browser tests, through `window.__services.pushMessaging`) steer it: the permission and the
 * user's answer to the dialog, the token, foreground deliveries, taps and the launching notification.
 */
export class SimulatedPushMessaging implements PushMessaging {
  permission: PushPermissionState = 'prompt';
  /** What the simulated user answers in the permission dialog. */
  promptAnswer: 'granted' | 'denied' = 'granted';
  token: string | null = randomToken();
  /** The notification that started the app; handed out once. */
  launchMessage: PushMessage | null = null;
  /** When set, every call fails with it. */
  failure: unknown = undefined;
  /** How often the permission dialog was shown. */
  permissionDialogs = 0;
  presentation: ForegroundPresentation | null = null;

  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  constructor(setup: SimulatedPushSetup = {}) {
    if (setup.permission) this.permission = setup.permission;
    if (setup.promptAnswer) this.promptAnswer = setup.promptAnswer;
    if (setup.token !== undefined) this.token = setup.token;
    if (setup.launchMessage) this.launchMessage = pushMessage(setup.launchMessage);
  }

  #check(): void {
    if (this.failure !== undefined) throw this.failure;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.#check();
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') {
      this.permissionDialogs += 1;
      this.permission = this.promptAnswer;
    }
    return authorizationStatusOf(this.permission);
  }

  async getNotificationSettings(): Promise<AuthorizationStatus> {
    this.#check();
    return authorizationStatusOf(this.permission);
  }

  async getToken(): Promise<string | null> {
    this.#check();
    return this.token;
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.#listen(this.#foreground, listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.#listen(this.#opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.#check();
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.#check();
    this.presentation = { ...options };
  }

  // Steering.

  /** Delivers a message while the app is in the foreground. */
  receive(fields: { notification?: PushNotification; data?: Record<string, unknown> }): PushMessage {
    const message = pushMessage(fields);
    for (const listener of [...this.#foreground]) listener(message);
    return message;
  }

  /** The user taps a notification while the app runs in the background. */
  tap(fields: { notification?: PushNotification; data?: Record<string, unknown> }): PushMessage {
    const message = pushMessage(fields);
    for (const listener of [...this.#opened]) listener(message);
    return message;
  }

  /** Whether anything follows foreground messages and taps. */
  get listenerCount(): { foreground: number; opened: number } {
    return { foreground: this.#foreground.size, opened: this.#opened.size };
  }

  #listen(set: Set<PushListener>, listener: PushListener): Unsubscribe {
    const entry: PushListener = (m) => listener(m);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}

declare global {
  interface Window {
    /** Read when the simulated push service is made: how browser tests start it (non-production builds). */
    __pushSetup?: SimulatedPushSetup;
  }
}

export const pushMessaging = defineFacility<PushMessaging>('pushMessaging', () => {
  const setup =
    typeof window !== 'undefined' && buildConfig.get().mode !== 'production' ? window.__pushSetup : undefined;
  const service = new SimulatedPushMessaging(setup);
  exposeSimulation('pushMessaging', service);
  return service;
});
