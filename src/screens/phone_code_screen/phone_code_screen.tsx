import { useEffect, useMemo } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubitState, usePageCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { CountryInfo } from '../../models/country_info';
import type { CountryPhoneCode } from '../../models/country_phone_code';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { CountryPickerCubit, searchCountries } from '../select_country/country_picker_cubit';
import { CountryPickerLayout } from '../select_country/country_picker_layout';

export interface PhoneCodeScreenProps {
  readonly codes: readonly CountryPhoneCode[];
  /** Gets the tapped code, once a tap; the caller closes the page. */
  readonly onPick: (code: CountryPhoneCode) => void;
}

/** The searchable list of dialling codes the phone prompt opens; rows in the server's order. */
export function PhoneCodeScreen({ codes, onPick }: PhoneCodeScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const cubit = usePageCubit(() => new CountryPickerCubit());
  const { query } = useCubitState(cubit);
  // Rows as the picker layout draws them, each back to its code.
  const rows = useMemo(() => {
    const byRow = new Map<CountryInfo, CountryPhoneCode>();
    for (const code of codes) {
      // Listed when "name +code iso2" holds the query.
      const search = `${code.name} +${code.phoneCode} ${code.iso2}`.toLowerCase();
      byRow.set({ iso: code.iso2, name: code.name, search }, code);
    }
    return byRow;
  }, [codes]);

  useEffect(() => {
    if (cubit.firstShow()) analytics.logEvent('screen_chooseCountry_cPhoneNumber');
  }, [cubit, analytics]);

  return (
    <CountryPickerLayout
      title={t('selectCountry')}
      largeTitle={t('selectCountry')}
      searchHint={t('selectCountry')}
      countries={searchCountries([...rows.keys()], query)}
      onQuery={(text) => cubit.setQuery(text)}
      onTapRow={(row) => {
        const code = rows.get(row);
        if (code) onPick(code);
      }}
      trailing={(row) => (
        <bdi
          dir="ltr"
          style={{ ...AppTextTheme.semiBold12, color: themeVar('textSecondary'), whiteSpace: 'pre' }}
        >
          {`+${rows.get(row)?.phoneCode ?? ''} `}
        </bdi>
      )}
      bottomSpace={0}
    />
  );
}
