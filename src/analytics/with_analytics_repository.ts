import { useRepository } from '../bloc';
import { AnalyticsRepository } from '../repository/analytics_repository';

/** The app's analytics facade, for a screen to log its events. */
export function useAnalytics(): AnalyticsRepository {
  return useRepository(AnalyticsRepository);
}
