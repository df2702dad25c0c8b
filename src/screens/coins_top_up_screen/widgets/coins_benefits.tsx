import { useTranslate } from '../../../l10n';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { themeVar } from '../../../theme/css_vars';
import { AssetImage } from '../../../widgets/asset_image';
import { kOrange } from '../../../widgets/colors';
import { BlockWhite } from '../../../widgets/layout/blocks';

/** What coins are good for, in order: the text and the picture of each card. */
export const kCoinsBenefits = [
  ['purchasePlans', 'planet.webp'],
  ['activatePsg', 'plane.webp'],
  ['getPrivateVirtualNumbers', 'dialog.webp'],
  ['transactionsWithoutHitch', 'cross_card.webp'],
] as const;

/** One benefit: its text at the top, its picture at the bottom end. */
export function BenefitsItem({ text, picture }: { text: string; picture: string }) {
  return (
    <li
      style={{
        width: 161,
        height: 126,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: 12,
        borderRadius: 16,
        backgroundColor: themeVar('screenBackground'),
      }}
    >
      <span style={{ ...AppTextTheme.medium14, textAlign: 'start' }}>{text}</span>
      <span style={{ alignSelf: 'flex-end' }}>
        <AssetImage path={`assets/images/${picture}`} width={48} height={48} color={kOrange} />
      </span>
    </li>
  );
}

/**
 * The card of what coins are for, with its cards in a row of their own that scrolls sideways (its
 * scrolling never reaches the screen's scroll listeners: scroll events do not bubble).
 */
export function Benefits() {
  const t = useTranslate();
  return (
    <BlockWhite>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
        <h2 style={{ margin: 0, padding: '0 16px', ...AppTextTheme.semiBold20, textAlign: 'start' }}>
          {t('coinsBenefits')}
        </h2>
        {/* Focusable, so that the row scrolls by keyboard too. */}
        <ul
          tabIndex={0}
          aria-label={t('coinsBenefits')}
          style={{
            margin: 0,
            padding: '0 16px',
            listStyle: 'none',
            display: 'flex',
            gap: 7,
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {kCoinsBenefits.map(([key, picture]) => (
            <BenefitsItem key={key} text={t(key)} picture={picture} />
          ))}
        </ul>
      </div>
    </BlockWhite>
  );
}
