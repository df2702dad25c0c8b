import { useEffect, useRef } from 'react';
import { useRepository } from '../bloc';
import { AnalyticsRepository } from '../repository/analytics_repository';

/** The app's analytics facade, for a screen to log its events. */
export function useAnalytics(): AnalyticsRepository {
  return useRepository(AnalyticsRepository);
}

/** Logs `event`, with the seconds since the app started, once when the component is first shown. */
export function useShownEvent(event: string): void {
  const analytics = useAnalytics();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics.logEventWithSecondsAndParams(event);
  }, [analytics, event]);
}
