import { useEffect, useRef } from 'react';
import type { useAnalytics } from '../../analytics/with_analytics_repository';

/** Logs `event` the first time the screen shows, and never again while it stays. */
export function useLogScreenOnce(analytics: ReturnType<typeof useAnalytics>, event: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    analytics.logEvent(event);
  }, [analytics, event]);
}
