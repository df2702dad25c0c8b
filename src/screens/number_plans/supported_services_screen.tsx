/*
 * Shows the full list of services as plain rows under a titled bar. The list is handed in through
 * the page's arguments, so the screen loads nothing and has no loading or error state. Opening it
 * logs one screen event, tied to mounting.
 */
import { useRepository } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { NumberService } from '../../models/numbers';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { useKeyboardHeight } from '../../widgets/keyboard_height';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { useOnMount } from '../../widgets/use_on_mount';
import { ServiceRow } from '../numbers_providers/numbers_lists';

export interface SupportedServicesScreenProps {
  readonly services: readonly NumberService[];
}

/** Every service a number offer serves. */
export function SupportedServicesScreen({ services }: SupportedServicesScreenProps) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  // Added to the bottom padding of the list: with a keyboard of 300 it is 352, without one 52, so
  // the last rows can still be scrolled into view.
  const keyboard = useKeyboardHeight();
  useOnMount(() => analytics.logEvent('screen_numberSupportedServices'));
  // The rows get no tap handler, which also removes their chevron. The divider is left out after
  // the last row, so three services have two lines between them.
  return (
    <ScreenBackGround>
      <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
        <SliverCustomBar title={t('supportedServices')} largeTitle={t('supportedServices')} />
        <ul
          aria-label={t('supportedServices')}
          style={{ listStyle: 'none', margin: 0, padding: `0 16px ${52 + keyboard}px` }}
        >
          {services.map((service, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: shown in the order given.
            <li key={`${index}:${service.id}`}>
              <ServiceRow service={service} divider={index < services.length - 1} />
            </li>
          ))}
        </ul>
      </AppScrollView>
    </ScreenBackGround>
  );
}

// Hangs the page builder on the component, so callers open the screen without knowing its path.
SupportedServicesScreen.page = (routePage: RoutePage, services: readonly NumberService[]): AppPage =>
  routePage('/supported_services_screen.dart', { services });
