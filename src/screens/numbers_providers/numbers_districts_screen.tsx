/*
 * Shows one country's districts with a search field in the bar. Typed text is lower-cased into the
 * state, each render filters the country's full list by it, and a tap pushes the page that fits
 * the district and the active layout. The districts come with the country, so nothing is loaded
 * here.
 */
import { useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { NumberCountry, NumberDistrict } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { SearchInput } from '../../widgets/inputs/search_input';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { DistrictNumberTile } from '../../widgets/numbers/offer_tiles';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { useOnMount } from '../../widgets/use_on_mount';
import { isNumbersLayoutB } from './number_layout';
import { districtNextPage, numbersDistrictsScreenPage } from './numbers_providers_page';

export interface NumbersDistrictsScreenProps {
  readonly country: NumberCountry;
}

/** The districts whose "name code", lower-cased, contains `search` (already lower-cased); all when empty. */
export function filterDistricts(
  districts: readonly NumberDistrict[],
  search: string,
): readonly NumberDistrict[] {
  // Hands back the given array itself, not a copy, so callers must not change it.
  if (search === '') return districts;
  // Name and code are joined by a space and searched as one text. A district "Texas" with code
  // "512" becomes "texas 512" and is found by "tex", by "512" and also by "as 5". A search with a
  // capital letter would miss letters that were lower-cased here, so the caller lowers it first.
  // The order of the districts is kept.
  return districts.filter((d) => `${d.name} ${d.code}`.toLowerCase().includes(search));
}

/** A country's districts, searchable by name and dialling code. */
export function NumbersDistrictsScreen({ country }: NumbersDistrictsScreenProps) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  // Keeps only the lower-cased text used for filtering; the field is not given this value back.
  const [search, setSearch] = useState('');
  useOnMount(() => analytics.logEvent('screen_buyNumber_cCountryRegions'));
  const layoutB = isNumbersLayoutB();
  // Filters from the complete list each time, so deleting letters brings districts back.
  const districts = filterDistricts(country.districts, search);
  // The forced vertical scrollbar keeps the width steady when a search shortens the list on
  // platforms whose scrollbars take up space. The divider test uses the filtered length, so the
  // last match has no line under it.
  return (
    <ScreenBackGround>
      <AppScrollView style={{ display: 'flex', flexDirection: 'column', overflowY: 'scroll' }}>
        <SliverCustomBar
          title={country.country}
          largeTitle={country.country}
          bottom={
            <div style={{ padding: '8px 16px' }}>
              <SearchInput hint={t('search')} onChanged={(text) => setSearch(text.toLowerCase())} />
            </div>
          }
          bottomHeight={54}
          pinBottom
        />
        <ul aria-label={country.country} style={{ listStyle: 'none', margin: 0, padding: '0 16px 50px' }}>
          {districts.map((district, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received.
            <li key={`${index}:${district.id}`}>
              <DistrictNumberTile
                district={district}
                iso={country.iso}
                divider={index < districts.length - 1}
                onTap={() =>
                  pageManager.push(districtNextPage(pageManager.routePage, district, country, layoutB))
                }
              />
            </li>
          ))}
        </ul>
      </AppScrollView>
    </ScreenBackGround>
  );
}

// This assignment runs while the module loads, so the imported builder must already be defined by
// then.
NumbersDistrictsScreen.page = numbersDistrictsScreenPage;
