/*
 * Draws the summary card of a checkout from values its caller has already worked out. Prices
 * arrive as hundredths and pass through one local formatter, which adds the currency's symbol and
 * applies its rate, so nothing here changes what is charged. The component first settles which
 * optional parts appear, then lays out the destination and plan, the deductions, the total and the
 * cashback. It keeps no state; the one amount it derives is the promo discount, for its own row.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTranslate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import type { DataCurrency } from '../../models/data_currency';
import type { Destination } from '../../models/direction';
import type { PlanData } from '../../models/plan_data';
import type { PromoCodePercent } from '../../models/promo_code';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatToPrice } from '../../utils/format_double';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../../widgets/asset_image';
import { flagAssetPath } from '../../widgets/assets';
import { LineDash } from '../../widgets/controls/line_dash';
import { LtrRun, OwnDirectionRun } from '../../widgets/controls/ltr_run';
import { RoundFlag } from '../../widgets/controls/round_flag';

/**
 * An invisible left-to-right mark. It goes before a sign or number so that "- 999" or "+ 42" keeps
 * its order on a right-to-left page. Text lookups have to include it, because it is part of the
 * rendered string.
 */
const kLtrMark = '\u200E';
const kZoltIcon = 'assets/images/zolt.webp';

export interface CheckoutHeaderProps {
  plan: PlanData;
  direction: Destination;
  /** Hundredths to pay. */
  totalPrice: number;
  /** Hundredths after the coins, before the promo code. */
  priceAfterCoins: number;
  /** The coins to use as the plans page handed them over. */
  coinsToUse: number;
  /**
   * Already formatted text, unlike the prices above. Null in either cashback field, or an amount
   * of exactly '0', drops the whole cashback section with its dashed line.
   */
  cashbackAmount: string | null;
  cashbackPercent: string | null;
  promoCode: PromoCodePercent | null;
  currency: DataCurrency;
}

/** The discount of a percent code on what is left after the coins, cut toward zero. */
export function promoDiscount(priceAfterCoins: number, percent: number): number {
  // With 999 left after the coins and a 15 % code, 999 * 15 / 100 is 149.85, cut to 149 and shown
  // as 1.49. Rounding up instead would give 1.50, which no longer adds up with a total of 8.50.
  return Math.trunc((priceAfterCoins * percent) / 100);
}

/**
 * A package is drawn by its id and has no flag; with an empty id there is no icon at all, and the
 * name moves to the start of the line. Every other kind of destination shows the flag of its iso
 * code.
 */
function Leading({ direction }: { direction: Destination }) {
  if (direction.kind === 'package') {
    if (direction.id === '') return null;
    return (
      <AssetImage
        path={getPackageIcon(direction.id)}
        width={40}
        height={40}
        color={themeVar('textPrimary')}
      />
    );
  }
  return <RoundFlag asset={flagAssetPath(direction.iso)} size={36} />;
}

/**
 * The start text may shrink and wrap, since its minimum width is 0, while the end never shrinks,
 * so a long translation can't squeeze the amount.
 */
function Row({ start, end, strong = false }: { start: ReactNode; end: ReactNode; strong?: boolean }) {
  const text: CSSProperties = strong ? AppTextTheme.semiBold17 : AppTextTheme.regular14;
  return (
    <div
      data-testid="checkout-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '6px 0',
      }}
    >
      <span style={{ ...text, minWidth: 0, textAlign: 'start' }}>{start}</span>
      <span style={{ ...text, flexShrink: 0, display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {end}
      </span>
    </div>
  );
}

function Coin() {
  return <AssetImage path={kZoltIcon} width={16} height={16} color={themeVar('orange')} />;
}

function Dash() {
  return (
    <div style={{ height: 1, margin: '12px 0 6px' }}>
      <LineDash />
    </div>
  );
}

/** The checkout's card: the destination and plan, the coins and code taken off, the total and the cashback. */
export function CheckoutHeader({
  plan,
  direction,
  totalPrice,
  priceAfterCoins,
  coinsToUse,
  cashbackAmount,
  cashbackPercent,
  promoCode,
  currency,
}: CheckoutHeaderProps) {
  const t = useTranslate();
  const money = (hundredths: number) => `${currency.symbol}${formatToPrice(hundredths, currency.rate)}`;
  const data = plan.unlimited ? '∞ GB' : DataAmount.valueUnit(plan.dataAmount);
  // Decides whether the struck-through old price stands before the total. It goes by the coins
  // handed over and the presence of a code, not by comparing the two prices.
  const reduced = promoCode !== null || coinsToUse >= 1;
  // The amount is a string, so zero is tested as '0'; a plain truthiness check would let that
  // string through and show a cashback of "+ 0".
  const cashbackShown = cashbackAmount !== null && cashbackPercent !== null && cashbackAmount !== '0';
  return (
    <div data-testid="checkout-header" style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <Leading direction={direction} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{direction.name}</span>
          {/* The amount reads left to right; the line starts where the page's direction starts it. */}
          <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
            <LtrRun>{data}</LtrRun>
            {' · '}
            <OwnDirectionRun>{t('day', plan.days, { days: String(plan.days) })}</OwnDirectionRun>
          </span>
        </div>
      </div>
      <Dash />
      {coinsToUse >= 1 && (
        <Row
          start={t('coinsUsed')}
          end={
            <>
              <bdi dir="ltr">{`${kLtrMark}- ${coinsToUse}`}</bdi>
              <Coin />
            </>
          }
        />
      )}
      {promoCode !== null && (
        <Row
          start={t('promoCode_amount', { amount: String(promoCode.value) })}
          end={
            <bdi dir="ltr">{`${kLtrMark}- ${money(promoDiscount(priceAfterCoins, promoCode.value))}`}</bdi>
          }
        />
      )}
      <Row
        strong
        start={t('total')}
        end={
          <>
            {reduced && (
              <s
                data-testid="checkout-old-price"
                style={{ ...AppTextTheme.regular14, color: themeVar('textTertiary'), marginInlineEnd: 4 }}
              >
                <bdi dir="ltr">{money(plan.oldPrice)}</bdi>
              </s>
            )}
            <bdi dir="ltr" data-testid="checkout-total">
              {money(totalPrice)}
            </bdi>
          </>
        }
      />
      {cashbackShown && (
        <>
          <Dash />
          <Row
            start={
              <>
                {`${t('cashback')} `}
                <bdi dir="ltr">{`${kLtrMark}${cashbackPercent}%`}</bdi>
              </>
            }
            end={
              <>
                <bdi dir="ltr">{`${kLtrMark}+ ${cashbackAmount}`}</bdi>
                <Coin />
              </>
            }
          />
        </>
      )}
    </div>
  );
}
