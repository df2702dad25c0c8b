import { type ReactNode, useState } from 'react';
import { CrashReports } from './analytics/crash_reports';
import { LazyRegistry, Provide, type Registry, type Type } from './bloc';
import { AuthenticationCubit } from './cubit/authentication_cubit';
import { ConnectionCubit } from './cubit/connection_cubit';
import { CountryList } from './cubit/country_list';
import { DirectionsCubit } from './cubit/directions_cubit';
import { EsimAvailability } from './cubit/esim_availability';
import { FeedBackManager } from './cubit/feed_back_cubit';
import { FSLManager } from './cubit/fsl_manager';
import { MessagesCubit } from './cubit/messages_cubit';
import { NotificationsCubit } from './cubit/notifications_cubit';
import { NumbersCubit } from './cubit/numbers_cubit';
import { OperatorsCubit } from './cubit/operators_cubit';
import { SettingState, SettingsCubit } from './cubit/settings_cubit';
import { UserCubit } from './cubit/user_cubit';
import { ZendeskCubit } from './cubit/zendesk_cubit';
import { Api } from './data_provider/api';
import type { LocalStorage } from './data_provider/local_storage';
import type { TokenStorage } from './data_provider/token_storage';
import { makePageManager } from './navigator/app_routes';
import { PageManager } from './navigator/page_manager';
import { AnalyticsRepository } from './repository/analytics_repository';
import { CommonRepository } from './repository/common_repository';
import { DirectionsRepository } from './repository/directions_repository';
import { FeedBackRepository } from './repository/feed_back_repository';
import { MessagesRepository } from './repository/messages_repository';
import { NumberRepository } from './repository/number_repository';
import { PaymentRepository } from './repository/payment_repository';
import { SettingsRepository } from './repository/settings_repository';
import { TokenRepository } from './repository/token_repository';
import { UserRepository } from './repository/user_repository';
import { ThemeCubit } from './theme/theme_cubit';

/** What start-up opens before the root is built. */
export interface EntryDeps {
  readonly localStorage: LocalStorage;
  readonly tokenStorage: TokenStorage;
  readonly api?: Api;
}

type Member = readonly [Type<unknown>, () => unknown];

/**
 * The root container: the repositories, then the global state holders, each made on its first lookup
 * (or by `start`, for those made at once) and kept for the whole run. A member is built only from the
 * members listed before it. Tests subclass it and override a getter to put in a fake.
 */
export class Entry {
  readonly #made = new Map<string, unknown>();
  #registry: Registry | undefined;
  #started = false;

  constructor(protected readonly deps: EntryDeps) {}

  get localStorage(): LocalStorage {
    return this.deps.localStorage;
  }

  get tokenStorage(): TokenStorage {
    return this.deps.tokenStorage;
  }

  get api(): Api {
    return this.deps.api ?? Api.instance;
  }

  /** The member under `name`, made by `make` on first use. */
  protected once<T>(name: string, make: () => T): T {
    if (!this.#made.has(name)) this.#made.set(name, make());
    return this.#made.get(name) as T;
  }

  // Repositories, in order: each lands here with its getter and its line in `members`.
  get tokenRepository(): TokenRepository {
    return this.once('tokenRepository', () => new TokenRepository(this.tokenStorage, this.api));
  }

  get settingsRepository(): SettingsRepository {
    return this.once(
      'settingsRepository',
      () => new SettingsRepository(this.localStorage, this.tokenStorage, this.api),
    );
  }

  get userRepository(): UserRepository {
    return this.once(
      'userRepository',
      () => new UserRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  get directionsRepository(): DirectionsRepository {
    return this.once(
      'directionsRepository',
      () => new DirectionsRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  get commonRepository(): CommonRepository {
    return this.once(
      'commonRepository',
      () => new CommonRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  get feedBackRepository(): FeedBackRepository {
    return this.once(
      'feedBackRepository',
      () => new FeedBackRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  get numberRepository(): NumberRepository {
    return this.once('numberRepository', () => new NumberRepository(this.api, this.tokenStorage));
  }

  /** Made at once. */
  get analyticsRepository(): AnalyticsRepository {
    return this.once(
      'analyticsRepository',
      () => new AnalyticsRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  /** Over the push-messaging service of the platform layer. */
  get messagesRepository(): MessagesRepository {
    return this.once(
      'messagesRepository',
      () => new MessagesRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  get paymentRepository(): PaymentRepository {
    return this.once(
      'paymentRepository',
      () => new PaymentRepository(this.api, this.localStorage, this.tokenStorage),
    );
  }

  // Global state holders, in order.
  /** Handed its first pages and the routes here: the navigation core itself knows no screen. */
  get pageManager(): PageManager {
    return this.once('pageManager', makePageManager);
  }

  get settingsCubit(): SettingsCubit {
    return this.once('settingsCubit', () => {
      const repository = this.settingsRepository;
      return new SettingsCubit(SettingState.fromRepository(repository), repository);
    });
  }

  /** Made at once. */
  get userCubit(): UserCubit {
    return this.once('userCubit', () => new UserCubit(this.userRepository));
  }

  /** Starts from the saved (or the device's) appearance. */
  get themeCubit(): ThemeCubit {
    return this.once('themeCubit', () => {
      const cubit = new ThemeCubit();
      cubit.setTheme(this.settingsCubit.state.brightness);
      return cubit;
    });
  }

  /** Made at once; the splash screen starts its first load. */
  get directionsCubit(): DirectionsCubit {
    return this.once(
      'directionsCubit',
      () => new DirectionsCubit(this.directionsRepository, this.settingsCubit),
    );
  }

  get notificationsCubit(): NotificationsCubit {
    return this.once('notificationsCubit', () => new NotificationsCubit());
  }

  get countryList(): CountryList {
    return this.once('countryList', () => new CountryList(this.commonRepository, this.settingsCubit));
  }

  get numbersCubit(): NumbersCubit {
    return this.once('numbersCubit', () => new NumbersCubit(this.numberRepository, this.settingsCubit));
  }

  /** Checks the phone's eSIM support as soon as it is made. */
  get esimAvailability(): EsimAvailability {
    return this.once('esimAvailability', () => {
      const cubit = new EsimAvailability();
      void cubit.checkEsimSupport();
      return cubit;
    });
  }

  /** Follows foreground pushes from creation. */
  get messagesCubit(): MessagesCubit {
    return this.once('messagesCubit', () => new MessagesCubit(this.messagesRepository, this.settingsCubit));
  }

  /** Registers with `Api` as its authorisation observer when made. */
  get authenticationCubit(): AuthenticationCubit {
    return this.once(
      'authenticationCubit',
      () =>
        new AuthenticationCubit(
          this.api,
          this.messagesCubit,
          this.numbersCubit,
          this.settingsCubit,
          this.tokenRepository,
          this.userRepository,
        ),
    );
  }

  get operatorsCubit(): OperatorsCubit {
    return this.once('operatorsCubit', () => new OperatorsCubit(this.commonRepository, this.settingsCubit));
  }

  get feedBackManager(): FeedBackManager {
    return this.once(
      'feedBackManager',
      () => new FeedBackManager(this.feedBackRepository, this.settingsCubit),
    );
  }

  get fslManager(): FSLManager {
    return this.once('fslManager', () => new FSLManager());
  }

  /** Registers with `Api` as its connection observer when made. */
  get connectionCubit(): ConnectionCubit {
    return this.once('connectionCubit', () => new ConnectionCubit(this.api));
  }

  get zendeskCubit(): ZendeskCubit {
    return this.once('zendeskCubit', () => new ZendeskCubit(this.settingsRepository));
  }

  /** Every member by class, in the order above. */
  protected members(): readonly Member[] {
    return [
      [TokenRepository, () => this.tokenRepository],
      [SettingsRepository, () => this.settingsRepository],
      [UserRepository, () => this.userRepository],
      [DirectionsRepository, () => this.directionsRepository],
      [CommonRepository, () => this.commonRepository],
      [FeedBackRepository, () => this.feedBackRepository],
      [NumberRepository, () => this.numberRepository],
      [AnalyticsRepository, () => this.analyticsRepository],
      [MessagesRepository, () => this.messagesRepository],
      [PaymentRepository, () => this.paymentRepository],
      [PageManager, () => this.pageManager],
      [SettingsCubit, () => this.settingsCubit],
      [UserCubit, () => this.userCubit],
      [ThemeCubit, () => this.themeCubit],
      [DirectionsCubit, () => this.directionsCubit],
      [NotificationsCubit, () => this.notificationsCubit],
      [CountryList, () => this.countryList],
      [NumbersCubit, () => this.numbersCubit],
      [EsimAvailability, () => this.esimAvailability],
      [MessagesCubit, () => this.messagesCubit],
      [AuthenticationCubit, () => this.authenticationCubit],
      [OperatorsCubit, () => this.operatorsCubit],
      [FeedBackManager, () => this.feedBackManager],
      [FSLManager, () => this.fslManager],
      [ConnectionCubit, () => this.connectionCubit],
      [ZendeskCubit, () => this.zendeskCubit],
    ];
  }

  /** Makes the members that exist from the start (read their getters here); runs once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    // No crash report carries the session id, as no analytics event does.
    CrashReports.scrubSessionOf(this.tokenStorage);
    // Built before the root by start-up itself.
    void this.tokenRepository;
    void this.settingsRepository;
    void this.analyticsRepository;
    void this.userCubit;
    void this.directionsCubit;
    // Told of a lost connection from the first request on: the host check runs before the root is built.
    void this.connectionCubit;
  }

  /** Finds members by class, making each on its first lookup. */
  get registry(): Registry {
    this.#registry ??= new LazyRegistry(this.members());
    return this.#registry;
  }
}

/** Starts the root and makes its members reachable by class below it. */
export function ProvideEntry({ entry, children }: { entry: Entry; children: ReactNode }) {
  useState(() => entry.start());
  return <Provide registry={entry.registry}>{children}</Provide>;
}
