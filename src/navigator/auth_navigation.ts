import { AlertRetryAuth } from '../alerts/new_version/alert_retry_auth';
import {
  AuthenticatedStatus,
  AuthenticatedStep,
  type AuthenticationState,
  AuthentionErrorStatus,
  UnauthenticationStatus,
} from '../cubit/authentication_state';
import { type AppConnectionState, ConnectionStatus } from '../cubit/connection_cubit';
import { AppNotificationError, type NotificationsCubit } from '../cubit/notifications_cubit';
import { clock } from '../platform/http';
import type { AnalyticsRepository } from '../repository/analytics_repository';
import { locationOriginConfirmationPage } from '../screens/location_origin/location_origin_pages';
import { selectServicePage } from '../screens/select_service/select_service_page';
import { Completer } from '../utils/completer';
import type { AppPage } from './app_page';
import { type PageManager, TabsList } from './page_manager';

/** The retry alert comes this long after the sign-in page, in ms. */
export const kRetryAlertDelay = 400;

/** The toast of a failure inside the steps after sign-in. */
export const kAuthStepsError = 'Error: NV001';

const SPLASH = '/splash';

type Navigation = Pick<
  PageManager,
  'state' | 'subscribe' | 'push' | 'replaceAll' | 'navigateToTabScreen' | 'setTabsPages' | 'routePage'
>;

export interface AuthStepsDeps {
  readonly pageManager: Navigation;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
}

export interface AuthNavigationDeps extends AuthStepsDeps {
  readonly analytics: Pick<AnalyticsRepository, 'sendAuthEvents'>;
  readonly connection: { readonly state: AppConnectionState };
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.get().setTimeout(resolve, ms));

/**
 * The sign-in page as the only root page on the internet tab; with an error text, the retry alert
 * over it 400 ms later (unless that sign-in page has left the stack meanwhile).
 */
export async function navigateToAuth(pageManager: Navigation, withAuthError = ''): Promise<void> {
  const auth = pageManager.routePage('/auth');
  pageManager.replaceAll(auth, TabsList.internet);
  if (withAuthError === '') return;
  await wait(kRetryAlertDelay);
  if (!pageManager.state.rootPages.some((p) => p.instanceId === auth.instanceId)) return;
  pageManager.push(AlertRetryAuth.page(withAuthError));
}

// Shows a step page as the only root page. The signal also settles (with false) when the step leaves
// the stack before it completed, as when the user is signed out or the connection is lost there: the
// sequence then stops instead of waiting for a page that is gone. The step stays while its page, or a
// page named in `continuedBy` that carries the step on in its place, is on the stack.
function showStep(
  pageManager: Navigation,
  page: AppPage,
  done: Completer<boolean>,
  continuedBy: readonly string[] = [],
): void {
  pageManager.replaceAll(page);
  const unsubscribe = pageManager.subscribe((state) => {
    const held = state.rootPages.some(
      (p) => p.instanceId === page.instanceId || continuedBy.includes(p.name),
    );
    if (!held) done.complete(false);
  });
  void done.future.then(unsubscribe);
}

// "No" on the residence question turns the question into the picker, which completes the step.
const kLocationOriginContinuedBy = ['/location_origin_screen'];

/**
 * Shows the steps one after another, each as the only root page until it completes, and ends on the
 * tabs screen. The service page appends the final step the user picks to `steps`. Any failure shows
 * "Error: NV001" for 5 s and opens the tabs screen.
 */
export async function nextAuthStep(deps: AuthStepsDeps, steps: AuthenticatedStep[]): Promise<void> {
  const { pageManager } = deps;
  try {
    const step = steps[0];
    if (step === undefined) throw new Error('No step is left to show.');
    const done = new Completer<boolean>();
    const complete = () => done.complete(true);
    switch (step) {
      case AuthenticatedStep.locationOrigin:
        showStep(
          pageManager,
          locationOriginConfirmationPage(pageManager.routePage, complete),
          done,
          kLocationOriginContinuedBy,
        );
        break;
      case AuthenticatedStep.serviceSelect:
        showStep(
          pageManager,
          selectServicePage(pageManager.routePage, (chosen) => {
            // A second choice (a double tap) would add a second final step.
            if (done.isCompleted) return;
            steps.push(chosen);
            complete();
          }),
          done,
        );
        break;
      case AuthenticatedStep.askAtt:
        showStep(pageManager, pageManager.routePage('/att_screen', { onDone: complete }), done);
        break;
      case AuthenticatedStep.askPush:
        showStep(pageManager, pageManager.routePage('/ask_for_push_screen', { onDone: complete }), done);
        break;
      case AuthenticatedStep.toInternet:
        complete();
        pageManager.navigateToTabScreen();
        break;
      case AuthenticatedStep.toNumbers:
        complete();
        pageManager.navigateToTabScreen(TabsList.numbers);
        break;
      default:
        throw new Error(`Unknown step after sign-in: ${String(step)}`);
    }
    if (!(await done.future)) return;
    steps.shift();
    if (steps.length > 0) await nextAuthStep(deps, [...steps]);
  } catch {
    deps.notifications.push(new AppNotificationError(kAuthStepsError, { duration: 5 }));
    pageManager.navigateToTabScreen();
  }
}

/**
 * Whether a change of the session state leads somewhere: a change of the status's kind; or, while the
 * splash page is on top, any finished session check (after a reconnect the check must lead on even
 * when it ends in the kind it had before).
 */
export function authChangeNavigates(
  previous: AuthenticationState,
  next: AuthenticationState,
  topPageName: string,
): boolean {
  if (previous.status.kind !== next.status.kind) return true;
  return next.checks !== previous.checks && topPageName === SPLASH;
}

/** Turns a change of the session state into navigation; nothing while the connection is down. */
export function handleAuthChange(
  deps: AuthNavigationDeps,
  previous: AuthenticationState,
  next: AuthenticationState,
): void {
  const root = deps.pageManager.state.rootPages;
  if (!authChangeNavigates(previous, next, root[root.length - 1]?.name ?? '')) return;
  if (deps.connection.state.status === ConnectionStatus.noConnection) return;
  const status = next.status;
  if (status instanceof AuthenticatedStatus) {
    deps.analytics.sendAuthEvents();
    deps.pageManager.setTabsPages({
      haveActiveNumbers: status.haveActiveNumbers,
      haveAnyPlans: status.haveAnyPlans,
    });
    void nextAuthStep(deps, [...status.steps]);
  } else if (status instanceof UnauthenticationStatus) {
    void navigateToAuth(deps.pageManager);
  } else if (status instanceof AuthentionErrorStatus) {
    void navigateToAuth(deps.pageManager, status.errorText);
  }
}
