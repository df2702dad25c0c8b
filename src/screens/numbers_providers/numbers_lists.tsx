/*
 * Draws the two lists of the number catalogue, countries and services, from the state of one
 * shared cubit. Each list picks between a skeleton, a centred text and its rows by the status of
 * its own half of the state, so one can be loading while the other is shown. A tap is logged first
 * and then pushes the page chosen for the entry and the active layout. The service row is also
 * used by the screen of supported services, where it cannot be tapped.
 */
import { memo } from 'react';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { NumberCountry, NumberService } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { IconNetwork } from '../../widgets/controls/icon_network';
import { IcChevron } from '../../widgets/controls/icons';
import { RowTile } from '../../widgets/layout/row_tile';
import { CountryNumberTile } from '../../widgets/numbers/offer_tiles';
import { CentredText } from '../numbers_screen/centred_text';
import { PayGoPricesSkeleton } from '../pay_go_prices/pay_go_prices_skeleton';
import { isNumbersLayoutB } from './number_layout';
import type { NumbersProvidersCubit } from './numbers_providers_cubit';
import { countryNextPage, serviceNextPage } from './numbers_providers_page';

/**
 * Binds its own country to the tap, so the list can pass one handler to all rows.
 */
const CountryRow = memo(function CountryRow({
  country,
  divider,
  onTap,
}: {
  country: NumberCountry;
  divider: boolean;
  onTap: (country: NumberCountry) => void;
}) {
  return <CountryNumberTile country={country} divider={divider} onTap={() => onTap(country)} />;
});

/** The catalogue's countries; a tap opens the country's districts or its only district's numbers. */
export function NumbersCountryList({ cubit }: { cubit: NumbersProvidersCubit }) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  const { countries, statusCountries } = useCubitState(cubit);
  // Read at every build, so a newly activated remote value counts from the next one.
  const layoutB = isNumbersLayoutB();
  // Checked before the length, because the first load starts with an empty list that would
  // otherwise read as "nothing found". A refresh also passes through here and replaces the held
  // rows until its answer comes.
  if (statusCountries.kind === 'loading') return <PayGoPricesSkeleton />;
  // An error is shown only when there are no rows to show. After a failed refresh with two
  // countries held, both stay on screen; with none held, the text for an error appears instead of
  // the plain one.
  if (countries.length === 0)
    return (
      <CentredText text={t(statusCountries.kind === 'error' ? 'nothingFoundRefresh' : 'nothingFound')} />
    );
  const open = (country: NumberCountry) => {
    analytics.logEventWithSecondsAndParams('tap_buyNumber_cCountries_bCountries', null, { iso: country.iso });
    const page = countryNextPage(pageManager.routePage, country, layoutB);
    // There may be no page for a country; the tap is then logged but opens nothing.
    if (page) pageManager.push(page);
  };
  return (
    <ul aria-label={t('countries')} style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
      {countries.map((country, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received.
        <li key={`${index}:${country.iso}`}>
          <CountryRow country={country} divider={index < countries.length - 1} onTap={open} />
        </li>
      ))}
    </ul>
  );
}

/** One service of the catalogue with its icon. */
export function ServiceRow({
  service,
  divider,
  onTap,
}: {
  service: NumberService;
  divider: boolean;
  /**
   * Optional on purpose: without it the row has no chevron and serves only for reading.
   */
  onTap?: () => void;
}) {
  return (
    <RowTile
      title={service.name}
      leading={<IconNetwork url={service.icon} size={28} radius={6} />}
      trailing={onTap ? <IcChevron /> : undefined}
      onTap={onTap}
      divider={divider}
    />
  );
}

/** The catalogue's services; a tap opens the service's numbers or plans. */
export function NumbersServiceList({ cubit }: { cubit: NumbersProvidersCubit }) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  const { services, statusServices } = useCubitState(cubit);
  // Read on each render, as in the country list, so the tap uses the layout of the latest one.
  const layoutB = isNumbersLayoutB();
  if (statusServices.kind === 'loading') return <PayGoPricesSkeleton />;
  // Unlike the countries, an error here takes the place of the list even if services are still
  // held, and its own message is shown.
  if (statusServices.kind === 'error') return <CentredText text={statusServices.message} />;
  if (services.length === 0) return <CentredText text={t('nothingFound')} />;
  // The event carries the service's name, while the page is built from the whole service.
  const open = (service: NumberService) => {
    analytics.logEventWithSecondsAndParams('tap_buyNumber_cServices_bAllServices', null, {
      service: service.name,
    });
    pageManager.push(serviceNextPage(pageManager.routePage, service, layoutB));
  };
  // The closing text about new services sits below the rows and so never appears with the
  // skeleton, an error or an empty list, which have all returned by now.
  return (
    <div>
      <ul aria-label={t('services')} style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
        {services.map((service, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received.
          <li key={`${index}:${service.id}`}>
            <ServiceRow service={service} divider={index < services.length - 1} onTap={() => open(service)} />
          </li>
        ))}
      </ul>
      <div style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CentredText text={t('newServices')} />
      </div>
    </div>
  );
}
