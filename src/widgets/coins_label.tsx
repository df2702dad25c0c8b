import { AppTextTheme } from '../theme/app_text_theme';
import { AssetImage } from './asset_image';
import { kOrange, kWhite } from './colors';

/** How a coins label looks; the plans screen uses the orange one. */
export const CoinsLabelType = { orange: 'orange' } as const;
export type CoinsLabelType = (typeof CoinsLabelType)[keyof typeof CoinsLabelType];

export const kZoltWhiteIcon = 'assets/images/zolt_white.webp';

/** Our own drawing of the white coin: a ring with the currency's Z. */
export function ZoltWhiteArt({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 14 14"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <circle cx="7" cy="7" r="6.1" fill="none" stroke={kWhite} strokeWidth="1.4" />
      <path
        d="M4.6 4.4h4.8L4.6 9.6h4.8"
        fill="none"
        stroke={kWhite}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface CoinsLabelProps {
  text: string;
  type?: CoinsLabelType;
}

/** A small orange pill: the text in white and the white coin. */
export function CoinsLabel({ text }: CoinsLabelProps) {
  return (
    <span
      data-testid="coins-label"
      // An amount with its unit, the coin: left to right in every language.
      dir="ltr"
      style={{
        ...AppTextTheme.semiBold12,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 6px',
        borderRadius: 10,
        backgroundColor: kOrange,
        color: kWhite,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      <bdi>{text}</bdi>
      <AssetImage path={kZoltWhiteIcon} width={14} height={14} fallback={<ZoltWhiteArt size={14} />} />
    </span>
  );
}
