/*
 * Lets the user choose a country from the app-wide list and records it as the country of
 * residence. The first show starts the list's load if the list is empty; the picker cubit then
 * holds the search text and the chosen row, and a choice slides the footer button in. That button
 * hands the country's code to the recorder, which runs `onComplete` after a successful save. The
 * recorder hook and the props type are shared with the confirmation page.
 */
import { useEffect } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { CountryList } from '../../cubit/country_list';
import { FSLManager } from '../../cubit/fsl_manager';
import { NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import { UserRepository } from '../../repository/user_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator, SlideBottomContainer } from '../../widgets/animation/animated_widgets';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { SmallButtonWhite } from '../../widgets/buttons/small_buttons';
import { kOrange } from '../../widgets/colors';
import { CheckBullet } from '../../widgets/controls/marks';
import { Footer } from '../../widgets/layout/footers';
import { CountryPickerCubit, searchCountries } from '../select_country/country_picker_cubit';
import { CountryPickerLayout } from '../select_country/country_picker_layout';
import { LocationOriginRecorder } from './location_origin_recorder';

export interface LocationOriginProps {
  /** Runs once the country is recorded; the caller decides what comes next. */
  readonly onComplete: () => void;
}

/** Starts the country list's load unless it is held or loading; a joined load's failure shows as its status. */
export function loadCountryList(countryList: CountryList): void {
  // The length is checked first, so a list that is already held is not fetched again. The
  // rejection is swallowed on purpose: callers do not await this, and `ListPending` shows the
  // failure from the cubit's status. Without the catch a failed load would also surface as an
  // unhandled rejection.
  if (countryList.state.list.length === 0) countryList.getCountryList().catch(() => {});
}

/** The recorder of a location-origin page, over the app's own holders. */
export function useLocationOriginRecorder(): LocationOriginRecorder {
  // The four holders are read here, outside the factory below, because hooks must run on each
  // render while the factory is only a plain callback.
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const loader = useCubit(FSLManager);
  const notifications = useCubit(NotificationsCubit);
  return usePageCubit(
    () => new LocationOriginRecorder({ userRepository, settings, loader, notifications }),
    'recorder',
  );
}

function Header() {
  const t = useTranslate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h1 style={{ ...AppTextTheme.bold34, margin: 0, flex: 1, minWidth: 0 }}>
          {t('countryOfResidence_chooseCountry')}
        </h1>
        <AssetImage path="assets/images/location_origin.webp" width={42} height={42} color={kOrange} />
      </div>
      <p style={{ ...AppTextTheme.regular14, margin: 0, color: themeVar('textSecondary') }}>
        {t('countryOfResidence_description')}
      </p>
    </div>
  );
}

/** What the picker shows while the country list has nothing: the spinner, or the failure and a retry. */
function ListPending({ countryList }: { countryList: CountryList }) {
  const t = useTranslate();
  // Selects the status alone, which is enough here: the parent follows the list itself and stops
  // rendering this component once the list has entries.
  const status = useCubitState(countryList, (state) => state.status);
  const centred = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 32,
    padding: '48px 16px',
    textAlign: 'center',
  } as const;
  // Any status other than an error falls through to the spinner, so an empty list whose load has
  // not begun yet looks the same as one being loaded.
  if (status.kind === 'error') {
    return (
      <div style={centred}>
        <p role="alert" style={{ ...AppTextTheme.semiBold14, margin: 0 }}>
          {status.message}
        </p>
        <div style={{ width: 200 }}>
          <SmallButtonWhite title={t('retry')} onTap={() => loadCountryList(countryList)} />
        </div>
      </div>
    );
  }
  return (
    <div style={centred}>
      <AppActivityIndicator color={kOrange} />
    </div>
  );
}

/**
 * The country-of-residence picker. It shows the app-wide country list as it stands, so a list that
 * arrives after the page opened fills it in, and a failed load can be tried again from here.
 */
export function LocationOriginScreen({ onComplete }: LocationOriginProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const countryList = useCubit(CountryList);
  const countries = useCubitState(countryList, (state) => state.list);
  // Search text and choice live in a page cubit rather than in component state, and its
  // `firstShow` guards the opening effect below.
  const picker = usePageCubit(() => new CountryPickerCubit());
  const { query, chosen } = useCubitState(picker);
  const recorder = useLocationOriginRecorder();

  useEffect(() => {
    // The effect can run again when a dependency changes. This guard stops a rerun from logging
    // the screen event twice or starting another load; a later load comes from the retry button in
    // `ListPending`.
    if (!picker.firstShow()) return;
    analytics.logEvent('screen_residence_cChooseCountry');
    loadCountryList(countryList);
  }, [picker, analytics, countryList]);

  const saveCountry = () => {
    // The button is disabled without a choice, but the check is still needed to narrow `chosen`
    // from null before its code is read. Repeated taps need no guard here, since the recorder
    // ignores a call while it is saving.
    if (chosen === null) return;
    void recorder.record(chosen.iso, onComplete);
  };

  // `body` depends on the full list, not on the search result: with countries loaded, a query that
  // matches none leaves `body` undefined, so no spinner appears. A row counts as checked by object
  // identity, so `chosen` has to be the very object held in the list; an equal copy would not be
  // ticked.
  return (
    <CountryPickerLayout
      title={t('selectCountry')}
      header={<Header />}
      searchHint={t('search')}
      countries={searchCountries(countries, query)}
      body={countries.length === 0 ? <ListPending countryList={countryList} /> : undefined}
      onQuery={(text) => picker.setQuery(text)}
      onTapRow={(country) => picker.choose(country)}
      trailing={(country) => <CheckBullet isChecked={country === chosen} />}
      isChecked={(country) => country === chosen}
      bottomSpace={152}
      footer={
        <SlideBottomContainer shown={chosen !== null}>
          <Footer>
            <MainButton title={t('choose')} type="orange" disabled={chosen === null} onTap={saveCountry} />
          </Footer>
        </SlideBottomContainer>
      }
    />
  );
}
