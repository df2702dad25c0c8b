import { type ReactNode, useEffect, useState } from 'react';
import { useCubit, useRepository } from '../bloc';
import { SettingsCubit } from '../cubit/settings_cubit';
import { PageManager } from '../navigator/page_manager';
import { type AppLifecycle, appLifecycle, type Unsubscribe } from '../platform/app_lifecycle';
import { clock } from '../platform/http';
import { AnalyticsRepository } from '../repository/analytics_repository';
import { UserRepository } from '../repository/user_repository';

/** A pause longer than this many whole seconds fetches the profile again on return. */
export const kProfileRefreshSeconds = 30;
/** The same on the installation instructions, where the eSIM may have just been installed. */
export const kProfileRefreshSecondsOnInstruction = 5;

const INSTRUCTION_SCREEN = '/instruction_screen';

export interface AppSessionDeps {
  readonly analytics: Pick<AnalyticsRepository, 'logEvent'>;
  readonly userRepository: Pick<UserRepository, 'getUser'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly pageManager: Pick<PageManager, 'state'>;
  readonly now: () => number;
}

/** Logs the session events of the app's lifecycle and fetches the profile again after a long pause. */
export class AppSessionObserver {
  /** When the app last went to the background; null until the first time. */
  pausedAt: number | null = null;
  #sessionLogged = false;

  constructor(private readonly deps: AppSessionDeps) {}

  /** Logs the new session (once per observer) and follows the lifecycle until the call's result runs. */
  start(lifecycle: Pick<AppLifecycle, 'onActiveChange'>): Unsubscribe {
    if (!this.#sessionLogged) {
      this.#sessionLogged = true;
      this.deps.analytics.logEvent('app_newSession');
    }
    return lifecycle.onActiveChange((active) => (active ? this.resumed() : this.paused()));
  }

  resumed(): void {
    const { deps } = this;
    deps.analytics.logEvent('app_resumedSession');
    const root = deps.pageManager.state.rootPages;
    const threshold =
      root[root.length - 1].name === INSTRUCTION_SCREEN
        ? kProfileRefreshSecondsOnInstruction
        : kProfileRefreshSeconds;
    if (this.pausedAt === null) return;
    if (Math.floor((deps.now() - this.pausedAt) / 1000) <= threshold) return;
    deps.userRepository.getUser(deps.settings.languageCode).catch(() => undefined);
  }

  paused(): void {
    this.pausedAt = this.deps.now();
    this.deps.analytics.logEvent('app_stopSession');
  }
}

/** Wraps the root page-stack view for the whole run; shows its child unchanged. */
export function AppObserver({ children }: { children: ReactNode }) {
  const analytics = useRepository(AnalyticsRepository);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const pageManager = useCubit(PageManager);
  const [observer] = useState(
    () =>
      new AppSessionObserver({
        analytics,
        userRepository,
        settings,
        pageManager,
        now: () => clock.get().now(),
      }),
  );
  useEffect(() => observer.start(appLifecycle.get()), [observer]);
  return <>{children}</>;
}
