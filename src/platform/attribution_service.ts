import { defineFacility } from './facility';
import { exposeSimulation, Recording } from './simulation';

/** How the attribution service is started. */
export interface AttributionOptions {
  readonly devKey: string;
  /** Template id of the invite links. */
  readonly inviteLinkTemplateId: string;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly manualStart: boolean;
  readonly installConversionData: boolean;
  readonly unifiedDeepLinking: boolean;
}

/** The service's answer to a link that opened the app; `deepLink` holds the link's values. */
export interface DeepLinkResult {
  readonly status: 'found' | 'notFound' | 'error';
  readonly deepLink?: Readonly<Record<string, unknown>> | null;
}

export interface InviteLinkParams {
  readonly channel: string;
  readonly campaign: string;
  readonly customerId: string;
  readonly customParams: Readonly<Record<string, string>>;
}

/**
 * The attribution service: where an install came from, the links that open the app, invite links and
 * revenue events. Callbacks are registered before `initSdk`.
 */
export interface AttributionService {
  configure(options: AttributionOptions): void;
  /** Called with the install-conversion report (a JSON map with "payload"). */
  onInstallConversionData(callback: (result: unknown) => void): void;
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  initSdk(): Promise<void>;
  /** The service's id of this install, when it has one. */
  getInstallId(): Promise<string | null>;
  setCustomerUserId(id: string): void;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** Answers through exactly one of the callbacks, or through neither when the service never answers. */
  generateInviteLink(
    params: InviteLinkParams,
    onSuccess: (report: unknown) => void,
    onFailure: (error: unknown) => void,
  ): void;
}

export interface RecordedAttributionEvent {
  readonly name: string;
  readonly values: Readonly<Record<string, unknown>>;
}

/** How the simulation answers an invite-link request. */
export type SimulatedInviteAnswer = 'link' | 'empty' | 'failure' | 'silent';

function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += Math.floor(Math.random() * 10);
  return out;
}

/**
 * Records what it is told. Tests and the browser deliver install reports and opened links with
 * `deliverInstallConversion` and `deliverDeepLink`, and choose the invite-link answer.
 */
export class SimulatedAttributionService implements AttributionService {
  readonly recorded = new Recording<RecordedAttributionEvent>();
  options: AttributionOptions | null = null;
  started = false;
  customerUserId: string | null = null;
  installId: string | null = `${Date.now()}-${randomDigits(19)}`;
  inviteAnswer: SimulatedInviteAnswer = 'link';
  readonly inviteRequests: InviteLinkParams[] = [];
  #onInstall: ((result: unknown) => void) | null = null;
  #onDeepLink: ((result: DeepLinkResult) => void) | null = null;

  get events(): readonly RecordedAttributionEvent[] {
    return this.recorded.entries;
  }

  configure(options: AttributionOptions) {
    this.options = { ...options };
  }
  onInstallConversionData(callback: (result: unknown) => void) {
    this.#onInstall = callback;
  }
  onDeepLinking(callback: (result: DeepLinkResult) => void) {
    this.#onDeepLink = callback;
  }
  async initSdk() {
    this.started = true;
  }
  async getInstallId() {
    return this.installId;
  }
  setCustomerUserId(id: string) {
    this.customerUserId = id;
  }
  async logEvent(name: string, values: Readonly<Record<string, unknown>>) {
    this.recorded.add({ name, values: { ...values } });
  }
  generateInviteLink(
    params: InviteLinkParams,
    onSuccess: (report: unknown) => void,
    onFailure: (error: unknown) => void,
  ) {
    this.inviteRequests.push(params);
    const answer = this.inviteAnswer;
    const template = this.options?.inviteLinkTemplateId || 'invite';
    setTimeout(() => {
      if (answer === 'link')
        onSuccess({
          status: 'success',
          payload: { userInviteURL: `https://invite.example.invalid/${template}/${randomDigits(8)}` },
        });
      else if (answer === 'empty') onSuccess({ status: 'success', payload: {} });
      else if (answer === 'failure') onFailure({ status: 'failure', error: 'Invite link unavailable' });
    }, 0);
  }

  /** Delivers an install-conversion report, as the service does after it started. */
  deliverInstallConversion(result: unknown): void {
    this.#onInstall?.(result);
  }

  /** Delivers a link that opened the app. */
  deliverDeepLink(result: DeepLinkResult): void {
    this.#onDeepLink?.(result);
  }
}

export const attributionService = defineFacility<AttributionService>('attributionService', () => {
  const service = new SimulatedAttributionService();
  exposeSimulation('attribution', service);
  return service;
});
