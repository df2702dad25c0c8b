/*
 * Renders a white card that lists the benefits of auto-renewal under a given heading. The benefits
 * sit in a constant table as translation keys and picture paths, so the table holds no language of
 * its own; the card looks the keys up while rendering and hands finished strings to a row
 * component that knows nothing of translation. Rows follow the table's order, and a title key also
 * serves as the React key, so title keys must stay unique.
 */
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { BlockWhite } from '../../widgets/layout/blocks';

/** The benefits, in order: title and subtitle keys and the picture of each. */
export const kSubscriptionPoints = [
  ['PlanAutoRenewalBenefS2Title', 'PlanAutoRenewalBenefS2Subtitle', 'assets/images/money_back.webp'],
  ['PlanAutoRenewalBenefS3Title', 'PlanAutoRenewalBenefS3Subtitle', 'assets/images/support_3d.webp'],
  ['PlanAutoRenewalBenefS4Title', 'PlanAutoRenewalBenefS4Subtitle', 'assets/images/tower.webp'],
] as const;

/**
 * Expects texts that are already translated. The text column has flex 1 with minWidth 0, so a long
 * translation wraps beside the 40 by 40 picture instead of widening the row.
 */
function _HorizontalPoint({ image, title, subtitle }: { image: string; title: string; subtitle: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <AssetImage path={image} width={40} height={40} color={themeVar('orange')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
        <span style={{ ...AppTextTheme.semiBold14, textAlign: 'start' }}>{title}</span>
        <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
          {subtitle}
        </span>
      </div>
    </div>
  );
}

/** The card of what auto-renewal gives, under `title`. */
export function SubscriptionPointsBlock({ title }: { title: string }) {
  const t = useTranslate();
  return (
    <BlockWhite>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <h2 style={{ margin: 0, ...AppTextTheme.semiBold17, textAlign: 'start' }}>{title}</h2>
        {kSubscriptionPoints.map(([titleKey, subtitleKey, image]) => (
          <_HorizontalPoint key={titleKey} image={image} title={t(titleKey)} subtitle={t(subtitleKey)} />
        ))}
      </div>
    </BlockWhite>
  );
}
