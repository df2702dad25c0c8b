import { Cubit } from '../bloc';
import type { JsonMap } from '../models/json_read';
import type { PaymentCase } from '../models/payment_case';
import { type AppReload, appReload } from '../platform/app_reload';
import { clock } from '../platform/http';
import type { AppPage } from './app_page';
import type { RoutePage } from './route_props';

/** The three tabs, in index order. */
export const TabsList = { internet: 'internet', numbers: 'numbers', support: 'support' } as const;
export type TabsList = (typeof TabsList)[keyof typeof TabsList];

/** A one-shot action for the tabs screen. */
export type AdditionalAction = 'none' | 'openZendesk';

export const TABS_SCREEN = '/tabs_screen';
export const LOADER = '/loader';

type Stack = readonly AppPage[];

export interface PageManagerStateFields {
  readonly rootPages: Stack;
  readonly numbersPages: Stack;
  readonly internetPages: Stack;
  readonly supportPages: Stack;
  readonly activeTab: TabsList;
  readonly additionalAction?: AdditionalAction;
}

// An unchanged stack keeps its identity, so a view of it sees no change.
const frozen = (stack: Stack): Stack => (Object.isFrozen(stack) ? stack : Object.freeze([...stack]));

type Changes = Partial<Omit<PageManagerStateFields, 'supportPages'>>;

/**
 * The root page stack, one stack for each tab, the active tab and the one-shot action. Stacks are
 * frozen; every change is a new state (two states are never equal, so each emit reaches the listeners).
 */
export class PageManagerState implements PageManagerStateFields {
  /** Bottom first; never empty. */
  readonly rootPages: Stack;
  readonly numbersPages: Stack;
  readonly internetPages: Stack;
  readonly supportPages: Stack;
  /** The tab shown when the tabs screen is on top. */
  readonly activeTab: TabsList;
  /** Absent until a push message asks for an action. */
  readonly additionalAction?: AdditionalAction;

  constructor(fields: PageManagerStateFields) {
    this.rootPages = frozen(fields.rootPages);
    this.numbersPages = frozen(fields.numbersPages);
    this.internetPages = frozen(fields.internetPages);
    this.supportPages = frozen(fields.supportPages);
    this.activeTab = fields.activeTab;
    this.additionalAction = fields.additionalAction;
  }

  /** The state every run starts from: the splash page, and the tab roots of a user who owns something. */
  static first(routePage: RoutePage): PageManagerState {
    return new PageManagerState({
      rootPages: [routePage('/splash')],
      internetPages: [routePage('/main_screen')],
      numbersPages: [routePage('/numbers_screen')],
      supportPages: [routePage('/support_screen_tab')],
      activeTab: TabsList.internet,
    });
  }

  /** A copy with the given fields replaced; the support stack never changes after the first state. */
  copyWith(changes: Changes): PageManagerState {
    return new PageManagerState({
      rootPages: changes.rootPages ?? this.rootPages,
      numbersPages: changes.numbersPages ?? this.numbersPages,
      internetPages: changes.internetPages ?? this.internetPages,
      supportPages: this.supportPages,
      activeTab: changes.activeTab ?? this.activeTab,
      additionalAction: changes.additionalAction ?? this.additionalAction,
    });
  }

  /** The top root page, or the active tab's page when the tabs screen is on top. */
  get activePage(): AppPage {
    const top = this.rootPages[this.rootPages.length - 1];
    if (top.name !== TABS_SCREEN) return top;
    const tab = this.tabPages(this.activeTab);
    return tab[tab.length - 1];
  }

  tabPages(tab: TabsList): Stack {
    switch (tab) {
      case 'internet':
        return this.internetPages;
      case 'numbers':
        return this.numbersPages;
      case 'support':
        return this.supportPages;
    }
  }
}

/** Told of navigation by `PageManager`, synchronously inside the operation that causes it. */
export interface PageManagerObserver {
  /** The active page's name changed; the holder's state is still the old one. */
  onPageChange?(page: AppPage): void;
  /** A tab was tapped (also the active one), before the active tab changes. */
  onTabTap?(tab: TabsList): void;
  /** `pop` is about to emit without these pages, topmost first (empty when nothing was removed). */
  willPop?(pages: readonly AppPage[]): void;
}

/** What the navigation core is handed where it is made, so that it knows no screen. */
export interface PageRoutes {
  /** Route name to page (the page registry). */
  readonly routePage: RoutePage;
  /** The state a tapped push message's "screen" map leads to, or null when nothing changes. */
  readonly screenFromMassage: (
    state: PageManagerState,
    map: JsonMap,
    routePage: RoutePage,
  ) => PageManagerState | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.get().setTimeout(resolve, ms));

/**
 * Owns all navigation. Screens never change a stack themselves: every operation copies the stack it
 * changes and emits; the navigator renders the result.
 */
export class PageManager extends Cubit<PageManagerState> {
  readonly #observers: PageManagerObserver[] = [];
  readonly #screenFromMassage: PageRoutes['screenFromMassage'];
  readonly #reload: AppReload;
  #screenCodeLost = false;
  /** Makes a page of a registered route by name: how screens open pages. */
  readonly routePage: RoutePage;

  /** `initial` is usually `PageManagerState.first(routes.routePage)`. */
  constructor(initial: PageManagerState, routes: PageRoutes, reload: AppReload = appReload.get()) {
    super(initial);
    this.routePage = routes.routePage;
    this.#screenFromMassage = routes.screenFromMassage;
    this.#reload = reload;
  }

  /** The registered observers, in registration order. */
  get observers(): readonly PageManagerObserver[] {
    return this.#observers;
  }

  addObserver(observer: PageManagerObserver): void {
    this.#observers.push(observer);
  }

  removeObserver(observer: PageManagerObserver): void {
    const at = this.#observers.indexOf(observer);
    if (at >= 0) this.#observers.splice(at, 1);
  }

  // An observer removed by an earlier one in the same round is not called any more.
  #notify(call: (observer: PageManagerObserver) => void): void {
    for (const observer of [...this.#observers]) {
      if (this.#observers.includes(observer)) call(observer);
    }
  }

  protected override onChange(current: PageManagerState, next: PageManagerState): void {
    super.onChange(current, next);
    const page = next.activePage;
    if (current.activePage.name !== page.name) this.#notify((o) => o.onPageChange?.(page));
  }

  #emitRoot(rootPages: Stack, changes: Changes = {}): void {
    this.emit(this.state.copyWith({ ...changes, rootPages }));
  }

  get #root(): Stack {
    return this.state.rootPages;
  }

  /** Appends the page, unless a root page of that name is already there (then nothing happens). */
  push(page: AppPage): void {
    if (this.#root.some((p) => p.name === page.name)) return;
    this.#emitRoot([...this.#root, page]);
  }

  /**
   * Removes up to `popCount` pages from the top but never the last one (at least one whenever two or
   * more are there), tells the observers which, and emits even when nothing was removed.
   */
  pop(popCount = 1): void {
    const stack = [...this.#root];
    const removed: AppPage[] = [];
    do {
      if (stack.length < 2) break;
      removed.push(stack.pop()!);
    } while (removed.length < popCount);
    this.#notify((o) => o.willPop?.(removed));
    this.#emitRoot(stack);
  }

  /** Puts the page in place of the top page (no name check). */
  pushReplacement(page: AppPage): void {
    this.#emitRoot([...this.#root.slice(0, -1), page]);
  }

  /** Makes the page the only root page; with `activeTab`, that tab becomes the active one as well. */
  replaceAll(page: AppPage, activeTab?: TabsList): void {
    this.#emitRoot([page], activeTab === undefined ? {} : { activeTab });
  }

  /** Removes pages above the topmost page of that name; throws, changing nothing, when there is none. */
  removeUntil(name: string): void {
    const at = this.#root.map((p) => p.name).lastIndexOf(name);
    if (at < 0) throw new Error(`No page "${name}" is on the root stack.`);
    this.#emitRoot(this.#root.slice(0, at + 1));
  }

  /** Tells the observers of the tap, then makes the tab active (no emit when it already is). */
  changeTab(tab: TabsList): void {
    this.#notify((o) => o.onTabTap?.(tab));
    if (tab !== this.state.activeTab) this.emit(this.state.copyWith({ activeTab: tab }));
  }

  resetAdditionalAction(): void {
    this.emit(this.state.copyWith({ additionalAction: 'none' }));
  }

  /** Puts a "/loader" page on top (in place of the top page with `replace`); two calls stack two loaders. */
  showLoader({ replace = false }: { replace?: boolean } = {}): void {
    const loader = this.routePage(LOADER);
    // Replacing the only page would leave nothing to come back to once the loader goes.
    if (replace && this.#root.length > 1) this.pushReplacement(loader);
    else this.#emitRoot([...this.#root, loader]);
  }

  /** Removes every "/loader" page, wherever it lies; nothing when there is none. */
  hideLoader(): void {
    const rest = this.#root.filter((p) => p.name !== LOADER);
    if (rest.length === this.#root.length || rest.length === 0) return;
    this.#emitRoot(rest);
  }

  /**
   * Chooses the tab roots from what the user owns: the numbers list or the offers to buy one, the home
   * screen or the catalogue. An absent flag keeps that tab's root. Always emits.
   */
  setTabsPages({
    haveActiveNumbers,
    haveAnyPlans,
  }: {
    haveActiveNumbers?: boolean;
    haveAnyPlans?: boolean;
  }): void {
    const numbersPages =
      haveActiveNumbers === undefined
        ? undefined
        : [this.routePage(haveActiveNumbers ? '/numbers_screen' : '/numbers_providers_tab_screen')];
    const internetPages =
      haveAnyPlans === undefined
        ? undefined
        : [this.routePage(haveAnyPlans ? '/main_screen' : '/directions_list_tab_screen')];
    this.emit(this.state.copyWith({ numbersPages, internetPages }));
  }

  /**
   * The code of a page's screen could not be fetched. Some browsers answer every later import of that
   * code in this document with the same failure, so from now on the restart reloads the app.
   */
  screenCodeLost(): void {
    this.#screenCodeLost = true;
  }

  /** Restarts the app at "/splash": in place, or by reloading it once a screen's code was lost. */
  navigateToSplash(): void {
    if (this.#screenCodeLost) this.#reload.reload();
    else this.replaceAll(this.routePage('/splash'));
  }

  navigateToOffline(): void {
    this.replaceAll(this.routePage('/offline_screen'));
  }

  /** The tabs screen alone, on `tab` when given (else the tab that was active). */
  navigateToTabScreen(tab?: TabsList): void {
    this.#emitRoot([this.routePage('/tabs_screen')], tab === undefined ? {} : { activeTab: tab });
  }

  /** Back to the bottom page (the tabs screen whenever the tabs are shown). */
  navigateToMain(): void {
    this.#emitRoot([this.#root[0]]);
  }

  instructionAfterPlanPurchase(): void {
    this.#emitRoot([this.#root[0], this.routePage('/instruction_screen')]);
  }

  resetToTabsAndPush(page: AppPage): void {
    this.#emitRoot([this.routePage('/tabs_screen'), page]);
  }

  /** The tabs screen with the purchase success page of the number over it. */
  numberActivated(formattedNumber: string): void {
    this.resetToTabsAndPush(this.routePage('/success_number_screen', { number: formattedNumber }));
  }

  psgDeactivated(): void {
    this.resetToTabsAndPush(this.routePage('/pay_go_screen'));
  }

  /**
   * Takes off the payment page and the payment-region alert above it and opens the card-country picker
   * for the payment case. Throws a RangeError, changing nothing, with fewer than two root pages.
   */
  paymentDeclineSelectCountry(paymentCase: PaymentCase): void {
    if (this.#root.length < 2) throw new RangeError('The root stack holds fewer than two pages.');
    this.#emitRoot([
      ...this.#root.slice(0, -2),
      this.routePage('/select_credit_country_screen', { paymentCase }),
    ]);
  }

  /** Shows the coin top-up pop-up for the amount; completes 200 + 1800 + 400 ms after the call. */
  topUpCoinsSuccessAlert(amount: number): Promise<void> {
    return this.#timedPopUp(this.routePage('/coins_success', { amount }));
  }

  /** Shows the applied-discount pop-up for the percent; completes 200 + 1800 + 400 ms after the call. */
  codePercentSuccessAlert(percent: number): Promise<void> {
    return this.#timedPopUp(this.routePage('/alert_percent_code_success', { percent }));
  }

  /** Opens the page a tapped push message names (its decoded "screen" map); a map that fails changes nothing. */
  parseScreenFromMassage(screen: JsonMap): void {
    const next = this.#screenFromMassage(this.state, screen, this.routePage);
    if (next !== null) this.emit(next);
  }

  // The pop-up shown is taken off by its own identity wherever it lies by then, so a page opened over
  // it in the meantime stays.
  async #timedPopUp(page: AppPage): Promise<void> {
    await wait(200);
    this.push(page);
    await wait(1800);
    const stack = this.#root;
    const at = stack.findIndex((p) => p.instanceId === page.instanceId);
    if (at > 0) {
      this.#notify((o) => o.willPop?.([page]));
      this.#emitRoot(stack.filter((_, i) => i !== at));
    }
    await wait(400);
  }
}
