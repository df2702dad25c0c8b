/*
 * Lets the user search a list of countries, tick one and confirm it with "Done". The query and the
 * choice live in a cubit tied to the page, while the countries come in as a prop and are filtered
 * on every render. Typing and tapping only update the cubit; nothing reaches the caller until the
 * button is tapped.
 */
import { useCubitState, usePageCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { CountryInfo } from '../../models/country_info';
import { MainButton } from '../../widgets/buttons/main_button';
import { CheckBullet } from '../../widgets/controls/marks';
import { Footer } from '../../widgets/layout/footers';
import { CountryPickerCubit, searchCountries } from './country_picker_cubit';
import { CountryPickerLayout } from './country_picker_layout';

export interface SelectCountryScreenProps {
  readonly countries: readonly CountryInfo[];
  /** Gets the chosen country; the caller closes the page. */
  readonly onChoice: (country: CountryInfo) => void;
}

/** Picks one country of a list its caller gives and hands it back; it never closes itself. */
export function SelectCountryScreen({ countries, onChoice }: SelectCountryScreenProps) {
  const t = useTranslate();
  const cubit = usePageCubit(() => new CountryPickerCubit());
  // A row is ticked when it is the very object chosen. Filtering keeps the same objects, so the
  // tick returns once a search shows the row again.
  const { query, chosen } = useCubitState(cubit);
  return (
    <CountryPickerLayout
      title={t('selectCountry')}
      largeTitle={t('selectCountry')}
      searchHint={t('search')}
      countries={searchCountries(countries, query)}
      onQuery={(text) => cubit.setQuery(text)}
      onTapRow={(country) => cubit.choose(country)}
      trailing={(country) => <CheckBullet isChecked={country === chosen} />}
      isChecked={(country) => country === chosen}
      bottomSpace={152}
      footer={
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
          <Footer>
            <MainButton
              title={t('done')}
              type="orange"
              disabled={chosen === null}
              onTap={() => {
                // Narrows the type for the call and keeps a tap without a choice from reaching the
                // caller.
                if (chosen !== null) onChoice(chosen);
              }}
            />
          </Footer>
        </div>
      }
    />
  );
}
