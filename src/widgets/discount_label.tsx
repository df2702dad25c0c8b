import type { CSSProperties } from 'react';
import { AppTextTheme } from '../theme/app_text_theme';
import { AssetImage } from './asset_image';
import { argb } from './colors';

export const kDiscountYellow = argb(0xffffd014);
const kHeight = 20;
const kPieceWidth = 6;
const kPiecePath = 'assets/images/discount_part.webp';

/** The pointed end of the badge, pointing left (our own drawing of the end piece). */
function PieceArt({ style }: { style?: CSSProperties }) {
  return (
    <svg width={kPieceWidth} height={kHeight} viewBox="0 0 6 20" aria-hidden="true" style={style}>
      <path
        d="M6 0H4.2C3.5 0 2.9.4 2.6 1L.3 8.6c-.4.9-.4 1.9 0 2.8L2.6 19c.3.6.9 1 1.6 1H6z"
        fill={kDiscountYellow}
      />
    </svg>
  );
}

function Piece({ mirrored }: { mirrored: boolean }) {
  const style: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  return (
    <AssetImage
      path={kPiecePath}
      width={kPieceWidth}
      height={kHeight}
      color={kDiscountYellow}
      style={style}
      fallback={<PieceArt style={style} />}
    />
  );
}

export interface DiscountLabelProps {
  /** The percent without signs. */
  value: string;
}

/**
 * A yellow discount badge, "-15%", with a pointed end piece at each side pointing outward. It is one
 * left-to-right shape in every language: the percentage reads "-15%" and the ends never turn inward.
 */
export function DiscountLabel({ value }: DiscountLabelProps) {
  return (
    <span
      data-testid="discount-label"
      dir="ltr"
      style={{
        display: 'inline-flex',
        alignItems: 'stretch',
        height: kHeight,
        flexShrink: 0,
      }}
    >
      <Piece mirrored={false} />
      <span
        style={{
          ...AppTextTheme.semiBold12,
          display: 'inline-flex',
          alignItems: 'center',
          backgroundColor: kDiscountYellow,
          color: argb(0xff000000),
          whiteSpace: 'nowrap',
        }}
      >
        {`-${value}%`}
      </span>
      <Piece mirrored />
    </span>
  );
}
