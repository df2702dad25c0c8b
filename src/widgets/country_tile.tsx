import type { ReactNode } from 'react';
import { AppTextTheme } from '../theme/app_text_theme';
import { textClass } from '../theme/text_class';
import { AssetImage } from './asset_image';
import { flagAssetPath } from './assets';
import { kGreen, kRed, kRedTint } from './colors';
import { IcChevron } from './controls/icons';
import { RoundFlag } from './controls/round_flag';
import { RowTile } from './layout/row_tile';
import './country_tile.css';

export interface CountryTileProps {
  /** What a tap does; none makes the row inert. */
  onTap?: () => void;
  /** The last row of its list: no divider below it. */
  isLast?: boolean;
  /** Replaces the default trailing part (the "NEW" badge and the chevron). */
  trailing?: ReactNode;
  /** The iso code; selects the flag (an empty code shows the flag's fallback). */
  iso: string;
  name: string;
  /** Shows the "NEW" badge, in the default trailing part only. */
  newLabel?: boolean;
  /** Shows the location mark after the name. */
  showLocation?: boolean;
  /** A row of a single-choice list: whether it is the ticked one. */
  checked?: boolean;
}

/** The fixed "NEW" mark of a destination (not translated). */
export function NewBadge() {
  return (
    <span
      style={{
        ...AppTextTheme.heavyItalic10,
        color: kRed,
        backgroundColor: kRedTint,
        borderRadius: 4,
        padding: '2px 5px',
        whiteSpace: 'nowrap',
      }}
    >
      NEW
    </span>
  );
}

function LocationMark() {
  return (
    <span data-testid="location-mark" style={{ display: 'inline-flex', flexShrink: 0 }}>
      <AssetImage path="assets/icons/ic_location.webp" width={16} height={16} color={kGreen} />
    </span>
  );
}

/** The row of every country list: round flag, name, optional marks, trailing part. */
export function CountryTile({
  onTap,
  isLast = false,
  trailing,
  iso,
  name,
  newLabel = false,
  showLocation = false,
  checked,
}: CountryTileProps) {
  const end =
    trailing ??
    (onTap === undefined ? undefined : (
      <>
        {newLabel && (
          <>
            <NewBadge />
            <span className="kit-badge-gap" />
          </>
        )}
        <IcChevron />
      </>
    ));
  return (
    <RowTile
      onTap={onTap}
      checked={checked}
      divider={!isLast}
      leading={<RoundFlag asset={flagAssetPath(iso)} size={28} />}
      middle={
        <span className={`kit-row-title kit-country-name ${textClass('regular17')}`}>
          <span>{name}</span>
          {showLocation && <LocationMark />}
        </span>
      }
      trailing={end}
    />
  );
}
