/*
 * Draws a tappable rating card from figures that are written into the code, for a handful of
 * destinations. The destination's kind decides which of two tables is searched, countries by code
 * and other destinations by id, and a miss becomes null, which makes the card render nothing. On a
 * hit, the score and the rating count go to the head of the card and the three remaining figures
 * to labelled chips below it. To give a further destination a card, adding an entry to the
 * matching table is enough.
 */
import { Star } from 'lucide-react';
import { useTranslate } from '../../l10n';
import type { Destination } from '../../models/direction';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage, BlockWhite, IcChevron, PressingAnimation } from '../../widgets';
import { kGreen, withOpacity } from '../../widgets/colors';

/** The fixed rating figures of a destination, all texts. */
export interface ReviewFigures {
  readonly score: string;
  /**
   * Inserted as the amount of the "countRatings" translation, while the other figures are shown as
   * they stand.
   */
  readonly ratings: string;
  readonly connectionStability: string;
  readonly coverage: string;
  readonly internetSpeed: string;
}

/**
 * Builds an entry from five positional texts. They share one type, so the compiler does not notice
 * two swapped arguments; keep the order score, ratings, stability, coverage, speed.
 */
const figures = (
  score: string,
  ratings: string,
  connectionStability: string,
  coverage: string,
  internetSpeed: string,
): ReviewFigures => ({ score, ratings, connectionStability, coverage, internetSpeed });

/**
 * Keys are lower-case country codes and are matched exactly, so "us" finds an entry and "US" does
 * not.
 */
const byCountry: ReadonlyMap<string, ReviewFigures> = new Map([
  ['us', figures('4.7', '1353', '1082', '1001', '974')],
  ['ae', figures('4.7', '1040', '832', '769', '749')],
  ['it', figures('4.9', '594', '475', '439', '427')],
  ['tr', figures('4.8', '2915', '2332', '2157', '2099')],
]);
/**
 * Keyed by package id as text. The ids are separate from the country codes above, which is why the
 * two tables are not merged.
 */
const byPackage: ReadonlyMap<string, ReviewFigures> = new Map([
  ['6', figures('4.7', '1352', '1082', '1001', '974')],
]);

/** The figures shown for the destination, or null where the block shows nothing. */
export function reviewFigures(direction: Destination): ReviewFigures | null {
  // Map.get gives undefined on a miss; it is turned into null, the one value the card tests for.
  return (direction.kind === 'country' ? byCountry.get(direction.iso) : byPackage.get(direction.id)) ?? null;
}

/** A label without its "<b1>{{amount}}</b1>" placeholder. */
export function reviewLabel(translation: string): string {
  // Cuts each exact occurrence and trims nothing: "Coverage<b1>{{amount}}</b1>" becomes
  // "Coverage". A translation that spells the tag or the braces differently would keep its
  // placeholder on screen.
  return translation.replaceAll('<b1>{{amount}}</b1>', '');
}

/**
 * Used for the tinted chip background through withOpacity. Stars and figures take the imported
 * kGreen instead, so a change of colour has to be made in both places.
 */
const kGreenValue = 0xff0ecb27;

/**
 * One chip: the label on a tinted ground, with the figure in a rounded pill after it. The logical
 * start margin keeps the gap between them in right-to-left layouts too.
 */
function ItemReview({ label, figure }: { label: string; figure: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        borderRadius: 12,
        backgroundColor: withOpacity(kGreenValue, 0.2),
      }}
    >
      <span style={AppTextTheme.medium14}>{label}</span>
      <span
        style={{
          ...AppTextTheme.semiBold14,
          marginInlineStart: 6,
          padding: '1px 5px',
          borderRadius: 20,
          backgroundColor: themeVar('blockBackground'),
          color: kGreen,
        }}
      >
        {figure}
      </span>
    </div>
  );
}

/**
 * Hands AssetImage a drawn row of stars as the fallback for the picture. Five stars of 16 and four
 * gaps of 2 make 88, the width given for the image, so the layout is the same either way.
 */
function GreenStars() {
  // One element is placed five times below; React allows this because elements are immutable
  // descriptions.
  const star = <Star size={16} color={kGreen} fill={kGreen} strokeWidth={1.5} aria-hidden="true" />;
  return (
    <AssetImage
      path="assets/images/green_stars.webp"
      width={88}
      height={16}
      fallback={
        <span style={{ display: 'inline-flex', gap: 2 }}>
          {star}
          {star}
          {star}
          {star}
          {star}
        </span>
      }
    />
  );
}

export interface ReviewBlockProps {
  direction: Destination;
  /** Runs on a tap anywhere on the card. */
  onTap?: () => void;
}

/** A rating card with fixed figures, for the few destinations that have them. */
export function ReviewBlock({ direction, onTap }: ReviewBlockProps) {
  // Has to stay above the early return: hooks must run in the same order on each render, and the
  // destination can change between one with figures and one without.
  const t = useTranslate();
  const shown = reviewFigures(direction);
  // Returns before the outer div, so a destination without figures does not leave its top padding
  // of 16 behind.
  if (shown === null) return null;
  return (
    <div style={{ paddingTop: 16, display: 'flex', justifyContent: 'center' }}>
      <PressingAnimation onTap={onTap} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <BlockWhite>
          <div data-testid="review-block" style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
            <span style={AppTextTheme.semiBold20}>{t('ratePlanTitle')}</span>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
              <span style={AppTextTheme.bold34}>{shown.score}</span>
              <div style={{ display: 'flex', flexDirection: 'column', marginInlineStart: 12, gap: 4 }}>
                <GreenStars />
                <span style={AppTextTheme.regular12}>{t('countRatings', { amount: shown.ratings })}</span>
              </div>
              <span style={{ flex: 1 }} />
              <IcChevron />
            </div>
            <span style={{ ...AppTextTheme.medium14, marginTop: 24 }}>{t('ratePlanUsersNote')}</span>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              <ItemReview
                label={reviewLabel(t('ratePlanConnectionStability'))}
                figure={shown.connectionStability}
              />
              <ItemReview label={reviewLabel(t('ratePlanCoverage'))} figure={shown.coverage} />
              <ItemReview label={reviewLabel(t('ratePlanInternetSpeed'))} figure={shown.internetSpeed} />
            </div>
          </div>
        </BlockWhite>
      </PressingAnimation>
    </div>
  );
}
