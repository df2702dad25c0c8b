import type { AppPage } from './app_page';
import type { PageManager, PageManagerState, TabsList } from './page_manager';

/**
 * Drives one page-stack view: the root stack (no tab) or one tab's stack. Whatever the view or the
 * back button closes is closed on the root stack, since a tab stack only ever holds its root.
 */
export class AppNavigatorDelegate {
  constructor(
    readonly pageManager: PageManager,
    readonly tab?: TabsList,
  ) {}

  /** The pages this view shows. */
  pagesOf(state: PageManagerState): readonly AppPage[] {
    return this.tab === undefined ? state.rootPages : state.tabPages(this.tab);
  }

  /** The system back button: pops one root page, or answers false (leave the app) on the last one. */
  popRoute(): boolean {
    if (this.pageManager.state.rootPages.length < 2) return false;
    this.pageManager.pop();
    return true;
  }

  /** The view closed its top page by itself (an edge swipe that finished its slide). */
  didPopByGesture(): void {
    this.pageManager.pop();
  }
}
