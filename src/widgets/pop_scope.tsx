import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useCubit } from '../bloc';
import { AppNotificationInfo, NotificationsCubit } from '../cubit/notifications_cubit';
import { useTranslate } from '../l10n';
import type { AppNavigatorDelegate } from '../navigator/app_navigator_delegate';
import { LOADER, PageManager, type PageManagerState, TabsList } from '../navigator/page_manager';
import { appLifecycle } from '../platform/app_lifecycle';
import { clock } from '../platform/http';
import { isBlockingAlert } from './alert/alert_page';

/** What a press of the system back button does. */
export type BackPress =
  /** Nothing at all. */
  | 'swallow'
  /** The internet tab becomes the active one. */
  | 'toInternet'
  /** The "press again to exit" toast. */
  | 'exitToast'
  /** On to the page-stack views: one root page is popped, or the app is left on the last one. */
  | 'pass';

/** Presses closer together than this many whole seconds leave the app from the internet tab's root. */
export const kBackToExitSeconds = 2;

/** The back-button rules, given the navigation state and the time since the last exit toast. */
export function backPressRule(state: PageManagerState, msSinceLastBackPress: number): BackPress {
  const root = state.rootPages;
  const top = root[root.length - 1];
  // The loader page stands for work in progress: back must not cut it short.
  if (top.name === LOADER || isBlockingAlert(top)) return 'swallow';
  if (root.length > 1) return 'pass';
  if (state.activeTab !== TabsList.internet) return 'toInternet';
  return Math.floor(msSinceLastBackPress / 1000) > kBackToExitSeconds ? 'exitToast' : 'pass';
}

export interface BackButtonDeps {
  readonly pageManager: Pick<PageManager, 'state' | 'changeTab'>;
  readonly delegate: Pick<AppNavigatorDelegate, 'popRoute'>;
  readonly showExitToast: () => void;
  readonly exit: () => void;
  readonly now: () => number;
}

/**
 * Applies the back-button rules before the page-stack views see the press. The time of the last
 * exit toast starts as the creation time, so a press soon after start leaves at once.
 */
export class BackButtonHandler {
  #lastBackPress: number;
  readonly #interceptors: (() => void)[] = [];

  constructor(private readonly deps: BackButtonDeps) {
    this.#lastBackPress = deps.now();
  }

  /** While registered, a press calls `handler` in place of the rules (the latest registered first). */
  intercept(handler: () => void): () => void {
    this.#interceptors.push(handler);
    return () => {
      const at = this.#interceptors.lastIndexOf(handler);
      if (at >= 0) this.#interceptors.splice(at, 1);
    };
  }

  onBackPressed(): void {
    const interceptor = this.#interceptors.at(-1);
    if (interceptor !== undefined) {
      interceptor();
      return;
    }
    const { deps } = this;
    const now = deps.now();
    switch (backPressRule(deps.pageManager.state, now - this.#lastBackPress)) {
      case 'swallow':
        return;
      case 'toInternet':
        deps.pageManager.changeTab(TabsList.internet);
        return;
      case 'exitToast':
        this.#lastBackPress = now;
        deps.showExitToast();
        return;
      case 'pass':
        if (!deps.delegate.popRoute()) deps.exit();
        return;
    }
  }
}

const BackHandlerContext = createContext<Pick<BackButtonHandler, 'intercept'> | null>(null);

/**
 * Holds the back-button rules for the whole run: the host's back button (the browser's back where
 * the app runs as a page) passes them before `delegate`, the root page-stack view's, gets it.
 */
export function AppPopScope({ delegate, children }: { delegate: AppNavigatorDelegate; children: ReactNode }) {
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  const t = useTranslate();
  const translate = useRef(t);
  translate.current = t;
  const [handler] = useState(
    () =>
      new BackButtonHandler({
        pageManager,
        delegate,
        showExitToast: () => notifications.push(new AppNotificationInfo(translate.current('backToExit'))),
        exit: () => appLifecycle.get().exit(),
        now: () => clock.get().now(),
      }),
  );
  useEffect(() => appLifecycle.get().onBackButton(() => handler.onBackPressed()), [handler]);
  return <BackHandlerContext.Provider value={handler}>{children}</BackHandlerContext.Provider>;
}

/**
 * While `onBack` is given, the system back button calls it instead of leaving the page (an overlay
 * of the page closes first). Outside the app's back-button scope it does nothing.
 */
export function useBackInterceptor(onBack: (() => void) | null): void {
  const handler = useContext(BackHandlerContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  const active = onBack !== null;
  useEffect(() => {
    if (!active || handler === null) return;
    return handler.intercept(() => latest.current?.());
  }, [active, handler]);
}
