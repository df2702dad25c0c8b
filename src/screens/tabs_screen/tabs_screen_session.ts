import { alertCashbackReceivedPage } from '../../alerts/cashback_received_page';
import { AlertNewDevice } from '../../alerts/new_version/alert_new_device';
import { AlertNewVersion } from '../../alerts/new_version/alert_new_version';
import { AlertServerAlert } from '../../alerts/small/alert_server_alert';
import { AfInvite, AfPartner } from '../../analytics/af_conversion_data';
import type { CrashReports } from '../../analytics/crash_reports';
import { Cubit } from '../../bloc';
import { haveAnyPlans } from '../../cubit/authentication_cubit';
import { AuthenticatedStatus, type AuthenticationState } from '../../cubit/authentication_state';
import type { MessagesCubit } from '../../cubit/messages_cubit';
import type { NumbersCubit } from '../../cubit/numbers_cubit';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { UserCubit } from '../../cubit/user_cubit';
import { ZendeskInitStatus, type ZendeskState } from '../../cubit/zendesk_cubit';
import type { User } from '../../models/user/user';
import type { Zendesk } from '../../module/zendesk_support/zendesk';
import type { AppPage } from '../../navigator/app_page';
import type { PageManager } from '../../navigator/page_manager';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { clock } from '../../platform/http';
import { AuthorizationStatus } from '../../platform/push_messaging';
import type { AnalyticsRepository } from '../../repository/analytics_repository';
import type { CommonRepository } from '../../repository/common_repository';
import { Completer } from '../../utils/completer';
import { appSatisfactionPage } from '../app_satisfaction_screen/app_satisfaction_page';

/** The start-up chain runs this long after the first show. */
export const kStartUpChainDelay = 1500;
/** A pending link is looked for this long after each return to the foreground. */
export const kResumeLinkDelay = 250;
/** The help-desk request list opens this long after a push message asked for it. */
export const kOpenTicketsDelay = 400;
/** A prompt that left the stack without completing is given up on after this long. */
export const kPromptLeftGrace = 10_000;

/** What the tabs screen uses, each member as the root provides it. */
export interface TabsScreenDeps {
  readonly pageManager: Pick<
    PageManager,
    'state' | 'subscribe' | 'push' | 'setTabsPages' | 'resetAdditionalAction' | 'routePage'
  >;
  readonly userCubit: Pick<UserCubit, 'state' | 'subscribe'>;
  readonly numbersCubit: Pick<NumbersCubit, 'state' | 'subscribe'>;
  readonly messagesCubit: Pick<MessagesCubit, 'getMessages' | 'getAuthorizationStatus' | 'sendDeviceToken'>;
  readonly settingsCubit: Pick<SettingsCubit, 'sendLangOnLogin' | 'languageCode'>;
  readonly authenticationCubit: { readonly state: AuthenticationState };
  readonly zendeskCubit: { readonly state: ZendeskState };
  readonly commonRepository: Pick<CommonRepository, 'checkForNewVersion' | 'shouldShowAppSatisfaction'>;
  readonly analytics: Pick<
    AnalyticsRepository,
    | 'logEvent'
    | 'setUserProperty'
    | 'setUserId'
    | 'setAid'
    | 'requestTrackingAuthorization'
    | 'checkForAfConversionData'
    | 'sendAfConversionData'
  >;
  readonly helpDesk: Pick<typeof Zendesk, 'identifyAnonymous' | 'showTickets'>;
  readonly crashReports: Pick<typeof CrashReports, 'setUserIdentifier'>;
  /** The device model ("Unknown device" when it cannot be read). */
  readonly deviceModel: () => Promise<string>;
  readonly lifecycle: Pick<AppLifecycle, 'onActiveChange'>;
  /** Redeems a code under the loader and shows the coins it brought; never fails. */
  readonly redeemCode: (code: string) => Promise<void>;
  /** Opens what a pending attribution link names; never fails. */
  readonly dataFromLink: () => Promise<void>;
}

/** A real number in its text form, which always has a decimal part (3 gives "3.0"). */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const activeNumbersCount = (deps: TabsScreenDeps) => deps.numbersCubit.state.numbers.length;

/**
 * The tabs screen's work for one showing of "/tabs_screen": the user's identities, the messages,
 * the start-up chain of prompts 1.5 s after the first show, the tab roots kept in step with what the
 * user owns, the help-desk action of a push, and the pending link after each return to the
 * foreground. It belongs to its page: closed when the page leaves the root stack, it stops the chain
 * (a prompt it waits for lets it go) and reacts to nothing more.
 */
export class TabsScreenSession extends Cubit<null> {
  readonly #stops: (() => void)[] = [];
  readonly #timers = new Set<unknown>();
  readonly #releases = new Set<() => void>();
  #started = false;

  constructor(private readonly deps: TabsScreenDeps) {
    super(null);
  }

  /** Begins the work of the first show; later calls do nothing. */
  start(): void {
    if (this.#started || this.isClosed) return;
    this.#started = true;
    const { deps } = this;
    this.#stops.push(
      deps.lifecycle.onActiveChange((active) => {
        if (active) this.#after(kResumeLinkDelay, () => void deps.dataFromLink());
      }),
    );
    this.#listen();
    this.#initial(deps.userCubit.state.user);
  }

  #initial(user: User): void {
    const { deps } = this;
    deps.analytics.setUserProperty('count_purchase', realNumberText(user.countOfPurchases));
    void deps
      .deviceModel()
      .then((model) =>
        deps.helpDesk.identifyAnonymous(user.email, `${user.email} uid:${user.id} d: ${model}`),
      )
      .catch(() => undefined);
    deps.messagesCubit.getMessages().catch(() => undefined);
    deps.analytics.setUserId(user.id);
    void deps.analytics.requestTrackingAuthorization();
    void deps.analytics.setAid(user.aid);
    this.#after(kStartUpChainDelay, () => void this.#startUpChain(user));
    deps.crashReports.setUserIdentifier(user.id);
  }

  // Each step completes before the next starts; a prompt is waited for until it is closed.
  async #startUpChain(user: User): Promise<void> {
    const { deps } = this;
    void deps.settingsCubit.sendLangOnLogin();
    await this.sendAfConversionData();
    if (this.isClosed) return;

    let permission: AuthorizationStatus | null = null;
    try {
      permission = await deps.messagesCubit.getAuthorizationStatus();
    } catch {
      // Unknown: the token is not sent.
    }
    if (this.isClosed) return;
    const status = deps.authenticationCubit.state.status;
    if (
      status instanceof AuthenticatedStatus &&
      !status.askPush &&
      (permission === AuthorizationStatus.authorized || permission === AuthorizationStatus.provisional)
    ) {
      void deps.messagesCubit.sendDeviceToken();
    }

    if (deps.commonRepository.shouldShowAppSatisfaction()) {
      const done = new Completer();
      await this.#prompt(
        appSatisfactionPage(deps.pageManager.routePage, () => done.complete()),
        done,
      );
      if (this.isClosed) return;
    }

    if (user.serverAlert.text !== '') {
      const done = new Completer();
      await this.#prompt(AlertServerAlert.page(done), done);
      if (this.isClosed) return;
    }

    const newer = await deps.commonRepository.checkForNewVersion();
    if (this.isClosed) return;
    if (newer > 0) {
      const done = new Completer();
      await this.#prompt(AlertNewVersion.page(newer, done), done);
      if (this.isClosed) return;
    }

    if (user.newDevice && user.haveEsimProfile) {
      const done = new Completer();
      await this.#prompt(AlertNewDevice.page(done), done);
      if (this.isClosed) return;
    }

    if (deps.userCubit.state.user.cashback.lastCashback !== null) {
      const done = new Completer();
      await this.#prompt(
        alertCashbackReceivedPage(deps.pageManager.routePage, () => done.complete()),
        done,
      );
      if (this.isClosed) return;
    }

    void deps.dataFromLink();
  }

  /** Applies the install attribution: redeems its referral or partner code, then reports it. Never fails. */
  async sendAfConversionData(): Promise<void> {
    const { deps } = this;
    try {
      const data = await deps.analytics.checkForAfConversionData();
      if (data === null) return;
      if (data instanceof AfInvite) {
        deps.analytics.logEvent('success_applyReferralLink');
        await deps.redeemCode(data.refCode);
      }
      if (data instanceof AfPartner && data.partnerCode !== null) await deps.redeemCode(data.partnerCode);
      await deps.analytics.sendAfConversionData(deps.settingsCubit.languageCode);
    } catch {
      // Attribution never stops the start-up.
    }
  }

  /**
   * Pushes a prompt above whatever the root stack holds and waits until it signals `done`. A prompt
   * whose name is on the stack already cannot be pushed and is skipped; one that left the stack
   * without signalling is given up on 10 s later, so the chain never waits forever.
   */
  async #prompt(page: AppPage, done: Completer): Promise<void> {
    const { pageManager } = this.deps;
    const onStack = () => pageManager.state.rootPages.some((p) => p.instanceId === page.instanceId);
    pageManager.push(page);
    if (!onStack()) return;
    await new Promise<void>((resolve) => {
      let graceStarted = false;
      const release = () => {
        this.#releases.delete(release);
        unsubscribe();
        resolve();
      };
      this.#releases.add(release);
      const unsubscribe = pageManager.subscribe(() => {
        if (graceStarted || onStack()) return;
        graceStarted = true;
        this.#after(kPromptLeftGrace, release);
      });
      void done.future.then(release);
    });
  }

  #listen(): void {
    const { deps } = this;
    let numbers = activeNumbersCount(deps);
    this.#stops.push(
      deps.numbersCubit.subscribe(() => {
        const count = activeNumbersCount(deps);
        if (count === numbers) return;
        numbers = count;
        deps.pageManager.setTabsPages({ haveActiveNumbers: count > 0 });
      }),
    );
    let anyPlans = haveAnyPlans(deps.userCubit.state.user);
    this.#stops.push(
      deps.userCubit.subscribe((state) => {
        const next = haveAnyPlans(state.user);
        if (next === anyPlans) return;
        anyPlans = next;
        deps.pageManager.setTabsPages({ haveAnyPlans: next });
      }),
    );
    let action = deps.pageManager.state.additionalAction;
    this.#stops.push(
      deps.pageManager.subscribe((state) => {
        const previous = action;
        action = state.additionalAction;
        if (action === previous || action === undefined || action === 'none') return;
        // Without the help desk the action stays set and nothing opens.
        if (action !== 'openZendesk' || deps.zendeskCubit.state.status !== ZendeskInitStatus.success) return;
        this.#after(kOpenTicketsDelay, () => {
          deps.pageManager.resetAdditionalAction();
          deps.helpDesk.showTickets().catch(() => undefined);
        });
      }),
    );
  }

  // Runs `action` after `ms` unless the session has closed by then.
  #after(ms: number, action: () => void): void {
    const timer = clock.get().setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.isClosed) action();
    }, ms);
    this.#timers.add(timer);
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    for (const stop of this.#stops.splice(0)) stop();
    for (const timer of this.#timers) clock.get().clearTimeout(timer);
    this.#timers.clear();
    for (const release of [...this.#releases]) release();
  }
}
