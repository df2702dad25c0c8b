import type { Translate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import type { DataCurrency } from '../../models/data_currency';
import { PlanData } from '../../models/plan_data';
import type { PromoCodePercent } from '../../models/promo_code';
import { formatToPrice } from '../../utils/format_double';

/** What a plate shows of one plan. */
export interface PlanPlateTexts {
  /** The discount percent without signs; absent for none. */
  readonly discountText?: string;
  readonly title: string;
  readonly subtitle: string;
  /** The price without the currency symbol. */
  readonly priceText: string;
  /** The struck-through old price with the symbol; absent for none. */
  readonly oldPriceText?: string;
  /** The price per GB (standard) or per day (unlimited), with the symbol. */
  readonly perUnitText: string;
  readonly currencySymbol: string;
}

/** The choices the plates are priced with. */
export interface PlatePricing {
  readonly currency: DataCurrency;
  /** The coin balance. */
  readonly zolts: number;
  readonly useCoins: boolean;
  readonly promoCode: PromoCodePercent | null;
}

/**
 * The texts of the plate of `plan` at `index` (from 0) of its ladder. The first plan of a ladder is
 * the reference of the others' old prices, so without coins and code it shows none; any plate shows
 * an old price only when its price is lower.
 */
export function planPlateTexts(
  plan: PlanData,
  index: number,
  { currency, zolts, useCoins, promoCode }: PlatePricing,
  t: Translate,
): PlanPlateTexts {
  const coins = useCoins ? zolts : null;
  const percent = promoCode?.value ?? null;
  const price = PlanData.priceWithDiscount(plan, coins, { percent });
  const perUnit = PlanData.pricePerUnit(plan, { coins, percent });
  const discount = PlanData.discountLabel(plan, coins, percent);
  const symbol = currency.symbol;
  const reference = index === 0 && coins === null && percent === null;
  const oldPriceText =
    reference || price >= plan.oldPrice
      ? undefined
      : `${symbol}${formatToPrice(plan.oldPrice, currency.rate)}`;
  const days = t('day', plan.days, { days: String(plan.days) });
  const unitText = plan.unlimited ? t('day', 1, { days: '' }).trim() : 'GB';
  return {
    discountText: discount > 0 ? String(discount) : undefined,
    title: plan.unlimited ? days : DataAmount.valueUnit(plan.dataAmount),
    subtitle: plan.unlimited ? '∞ GB' : days,
    priceText: formatToPrice(price, currency.rate),
    oldPriceText,
    perUnitText: `${symbol}${formatToPrice(perUnit, currency.rate)} /${unitText}`,
    currencySymbol: symbol,
  };
}
