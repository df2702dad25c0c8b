/*
 * Feeds the shared country picker layout with the countries of the user's classic plan. The search
 * text lives in a page cubit: typing calls `setQuery`, the new state renders the screen again, and
 * `searchCountries` filters the list taken at opening, so a search does not read the plan again.
 */
import { useEffect, useState } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { CountryPickerCubit, searchCountries } from '../select_country/country_picker_cubit';
import { CountryPickerLayout } from '../select_country/country_picker_layout';

/** The countries of the user's current plan, read-only and searchable. */
export function CountriesListScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const userCubit = useCubit(UserCubit);
  const cubit = usePageCubit(() => new CountryPickerCubit());
  const { query } = useCubitState(cubit);
  // Taken once: the list stays as it was when the page opened.
  const [countries] = useState(() => userCubit.user.classicPlan.countries);

  // The cubit decides whether this showing counts, so an effect that runs again logs nothing
  // unless `firstShow()` answers true again.
  useEffect(() => {
    if (cubit.firstShow()) analytics.logEvent('screen_availableCountries', { iso: 'null' });
  }, [cubit, analytics]);

  return (
    <CountryPickerLayout
      title={t('availableCountries')}
      largeTitle={t('availableCountries')}
      searchHint={t('purchase.searchDestination')}
      countries={searchCountries(countries, query)}
      onQuery={(text) => cubit.setQuery(text)}
      bottomSpace={52}
    />
  );
}
