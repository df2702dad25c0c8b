import { type ReactNode, useState } from 'react';
import { useRepository } from '../bloc';
import { type AppPage, PageArguments } from '../navigator/app_page';
import type { PageManagerObserver } from '../navigator/page_manager';
import { usePageManagerObserver } from '../navigator/page_manager_observer';
import { AnalyticsRepository } from '../repository/analytics_repository';

type Analytics = Pick<AnalyticsRepository, 'resetFocusTimestamp' | 'logEventWithSecondsAndParams'>;

/**
 * Times screens for the analytics: every change of the active page restarts the seconds, and a page
 * popped on its own logs its close events with the seconds it was in focus.
 */
export class PageAnalytics implements PageManagerObserver {
  constructor(private readonly analytics: Analytics) {}

  onPageChange(): void {
    this.analytics.resetFocusTimestamp();
  }

  onTabTap(): void {}

  willPop(pages: readonly AppPage[]): void {
    if (pages.length !== 1) return;
    const args = pages[0].arguments;
    if (!(args instanceof PageArguments)) return;
    for (const name of args.closeEvents) this.analytics.logEventWithSecondsAndParams(name);
  }
}

/** Wraps the navigator for the whole run; shows its child unchanged. */
export function PageAnalyticsObserver({ children }: { children: ReactNode }) {
  const analytics = useRepository(AnalyticsRepository);
  const [observer] = useState(() => new PageAnalytics(analytics));
  usePageManagerObserver(observer);
  return <>{children}</>;
}
