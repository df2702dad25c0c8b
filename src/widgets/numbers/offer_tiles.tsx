/*
 * Draws the rows of the catalogue of numbers for sale, from country to district to single number.
 * Each row fills the slots of the shared RowTile with a flag, its text and a chevron, and passes
 * the caller's tap handler straight on. The rows keep no state, so what they show follows from
 * their props, the translations and the theme.
 */
import { useTranslate } from '../../l10n';
import type { NumberCountry, NumberData, NumberDistrict } from '../../models/numbers';
import { Price } from '../../models/price';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { flagAssetPath } from '../assets';
import { IcChevron } from '../controls/icons';
import { RoundFlag } from '../controls/round_flag';
import { RowTile } from '../layout/row_tile';
import { Ltr, LtrValueText } from './ltr_value_text';

/** The small "SMS" label: what a number for sale receives. */
export function OnlySmsDesc() {
  // The label is fixed text, not a translation, and nowrap keeps the badge on one line in a narrow
  // row.
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '3px 6px',
        borderRadius: 6,
        backgroundColor: themeVar('greyFill'),
        ...AppTextTheme.medium12,
        whiteSpace: 'nowrap',
      }}
    >
      SMS
    </span>
  );
}

export interface CountryNumberTileProps {
  country: NumberCountry;
  onTap: () => void;
  divider: boolean;
}

/** A country of the number catalogue. */
export function CountryNumberTile({ country, onTap, divider }: CountryNumberTileProps) {
  return (
    <RowTile
      title={country.country}
      leading={<RoundFlag asset={flagAssetPath(country.iso)} size={28} />}
      trailing={<IcChevron />}
      onTap={onTap}
      divider={divider}
    />
  );
}

export interface DistrictNumberTileProps {
  divider: boolean;
  /** The country's iso code, for the flag. */
  iso: string;
  /**
   * Supplies the name and the dialling code; the country code for the flag comes separately, from
   * the caller.
   */
  district: NumberDistrict;
  onTap: () => void;
}

/** A district of a country, with its dialling code, left to right in every language. */
export function DistrictNumberTile({ divider, iso, district, onTap }: DistrictNumberTileProps) {
  // The iso code is lower-cased for the flag's path, so "US" looks for "us". The dialling code
  // gets its own left-to-right span, which keeps the plus sign in front in a right-to-left
  // language, and the empty span is a fixed 10 px gap before the chevron.
  return (
    <RowTile
      title={district.name}
      leading={<RoundFlag asset={flagAssetPath(iso.toLowerCase())} size={28} />}
      trailing={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span dir="ltr" style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary') }}>
            {district.code}
          </span>
          <span style={{ width: 10 }} />
          <IcChevron />
        </span>
      }
      onTap={onTap}
      divider={divider}
    />
  );
}

export interface ListNumberTileProps {
  divider: boolean;
  number: NumberData;
  onTap: () => void;
}

/** A number for sale: its own price line when the back end gives one, else the "from" price. */
export function ListNumberTile({ divider, number, onTap }: ListNumberTileProps) {
  const t = useTranslate();
  // Only a null or undefined title falls back to the price; an empty title would be shown as an
  // empty line. An offer of 15.50 with the symbol € and no title reads "from €15.50" in English.
  const priceLine = number.priceTitle ?? (
    <LtrValueText text={t('fromPrice')} values={{ price: Price.formatted(number.price) }} />
  );
  // The text column may shrink below its natural width because minWidth is 0; otherwise a long
  // price line could push the label and chevron out of the row.
  return (
    <RowTile
      divider={divider}
      padding="12px 0"
      leading={<RoundFlag asset={flagAssetPath(number.iso.toLowerCase())} size={24} />}
      middle={
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...AppTextTheme.bold17, textAlign: 'start' }}>
            <Ltr>{number.formatted}</Ltr>
          </span>
          <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
            {priceLine}
          </span>
        </span>
      }
      trailing={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <OnlySmsDesc />
          <span style={{ width: 10 }} />
          <IcChevron />
        </span>
      }
      onTap={onTap}
    />
  );
}
