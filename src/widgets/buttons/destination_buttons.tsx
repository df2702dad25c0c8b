/*
 * Builds two rows for a destination list on the same tile: an icon, two lines of text and a
 * chevron. The package row takes its data and its tap action from the parent, while the
 * pay-as-you-go row has fixed texts and pushes its page itself.
 */
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { PackageData } from '../../models/package_data';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../asset_image';
import { kInternationalIcon } from '../assets';
import { IcChevron } from '../controls/icons';
import { OwnDirectionRun } from '../controls/ltr_run';
import { RowTile } from '../layout/row_tile';
import { PressingAnimation } from '../press/pressing_button_animation';

function PackageIcon({ path }: { path: string }) {
  // Has the same size and tint as the main icon, so the row keeps its layout when the fallback is
  // used.
  const international = (
    <AssetImage path={kInternationalIcon} width={40} height={40} color={themeVar('textTertiary')} />
  );
  return (
    <AssetImage
      path={path}
      width={40}
      height={40}
      color={themeVar('textTertiary')}
      fallback={international}
    />
  );
}

/**
 * `minWidth: 0` lets the text column shrink below the width of its longest line and leave room for
 * the chevron.
 */
const texts = { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 } as const;
const secondary = { ...AppTextTheme.regular14, color: themeVar('textSecondary') };

export interface PackageButtonProps {
  /**
   * `package` is a reserved word in strict mode, so the component has to rename it while
   * destructuring.
   */
  package: PackageData;
  onTap: () => void;
}

/** A region or global package in a destination list: icon, name, number of countries, chevron. */
export function PackageButton({ package: pkg, onTap }: PackageButtonProps) {
  const translate = useTranslate();
  // Used twice: printed as the number and passed to `translate`, so two entries give "2
  // countries".
  const count = pkg.countries.length;
  return (
    <RowTile
      divider
      onTap={onTap}
      leading={<PackageIcon path={getPackageIcon(pkg.id)} />}
      middle={
        <span style={texts}>
          <span style={AppTextTheme.semiBold17}>{pkg.name}</span>
          <span style={{ height: 4 }} />
          <span style={secondary}>
            <OwnDirectionRun>{`${count} ${translate('purchase.countries', count)}`}</OwnDirectionRun>
          </span>
        </span>
      }
      trailing={<IcChevron />}
    />
  );
}

/** The pay-as-you-go entry of the destination list: opens the pay-as-you-go page. */
export function PayGoButton() {
  const translate = useTranslate();
  const pageManager = useCubit(PageManager);
  // The tap is handled by the press wrapper, so the tile inside gets no `onTap` of its own.
  return (
    <PressingAnimation onTap={() => pageManager.push(pageManager.routePage('/pay_go_screen'))}>
      <RowTile
        divider
        leading={<PackageIcon path={kInternationalIcon} />}
        middle={
          <span style={texts}>
            <span style={AppTextTheme.semiBold17}>{translate('internationalEsimPlan')}</span>
            <span style={{ height: 2 }} />
            <span style={secondary}>{translate('unlimitedData')}</span>
          </span>
        }
        trailing={<IcChevron />}
      />
    </PressingAnimation>
  );
}
