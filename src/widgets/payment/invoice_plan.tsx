/*
 * Lays out the invoice of a plan purchase from values the caller has mostly formatted already. The
 * head shows the icon, title, data and validity; below the dash come the rows that apply, and the
 * total closes the list. Nothing is added up here: the total and the discount are printed as
 * given, and numbers are parsed only to pick a plural form and to decide whether coins were used.
 */
import { useTranslate } from '../../l10n';
import { DataAmount } from '../../models/data_amount';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { parseDecimal, parseWholeNumber } from '../../utils/decimal';
import { formatDouble } from '../../utils/format_double';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../asset_image';
import { flagAssetPath } from '../assets';
import { RoundFlag } from '../controls/round_flag';
import { CoinsValue, InvoiceColumn, InvoiceDash, InvoiceRow, MoneyValue } from './invoice_rows';

/**
 * An invisible mark placed before signs and percentages, so that they keep their left-to-right
 * order inside right-to-left text.
 */
const kLtrMark = '\u200E';
/**
 * Opens a left-to-right stretch of text and must be closed by kPopDirection, or the direction
 * would carry on into the text that follows.
 */
const kLtrEmbedding = '\u202A';
const kPopDirection = '\u202C';
const kLeadingSize = 40;

export interface InvoicePlanProps {
  /** The country's iso code ("" for a package). */
  iso: string;
  /** The package's id ("" for a country). */
  packageId: string;
  title: string;
  /** The validity in days, as text. */
  days: string;
  /** Already formatted, without symbol. */
  total: string;
  currencySymbol: string;
  /** A number text; the row shows only above 0. */
  coinsUsed: string;
  /**
   * The cashback row needs both this and the percentage; with either one missing it is left out.
   */
  cashbackAmount?: string | null;
  cashbackPercent?: string | null;
  unlimited: boolean;
  activateLater: boolean;
  autoRenewal: boolean;
  dataAmount: DataAmount;
  /**
   * Goes into the row's label, while the discount is its value; the row appears only when both are
   * given.
   */
  promoPercent?: string | null;
  /** Already formatted. */
  promoDiscount?: string | null;
}

/**
 * Only null and undefined count as absent, so an empty string still shows its row. The type
 * predicate lets the rows use the value as a plain string.
 */
const given = (text: string | null | undefined): text is string => text !== null && text !== undefined;

function Leading({ iso, packageId }: { iso: string; packageId: string }) {
  // The package id decides: when it is not empty the iso code is ignored, otherwise the flag is
  // drawn.
  if (packageId !== '')
    return (
      <AssetImage
        path={getPackageIcon(packageId)}
        width={kLeadingSize}
        height={kLeadingSize}
        color={themeVar('textPrimary')}
      />
    );
  return <RoundFlag asset={flagAssetPath(iso.toLowerCase())} size={kLeadingSize} />;
}

/** The invoice of a plan purchase: the destination and plan, the optional rows and the total. */
export function InvoicePlan(props: InvoicePlanProps) {
  const t = useTranslate();
  // An unlimited plan ignores dataAmount altogether.
  const data = props.unlimited ? '∞ GB' : DataAmount.valueUnit(props.dataAmount);
  // Serves only to choose the plural form; the text shown is the original days value. With "30"
  // both agree, and a text that is not a whole number falls back to the form for 2.
  const dayCount = parseWholeNumber(props.days) ?? 2;
  // Unreadable text counts as 0, which hides the coins row. With "250" the row reads "- 250".
  const coins = parseDecimal(props.coinsUsed) ?? 0;
  const { promoPercent, promoDiscount, cashbackAmount, cashbackPercent } = props;

  return (
    <InvoiceColumn>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Leading iso={props.iso} packageId={props.packageId} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
          <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{props.title}</span>
          <span
            dir="ltr"
            data-testid="invoice-plan-data"
            style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}
          >
            {`${kLtrEmbedding}${data} · ${t('day', dayCount, { days: props.days })}${kPopDirection}`}
          </span>
        </div>
      </div>
      <InvoiceDash />
      {props.activateLater && <InvoiceRow label={t('purchase.activeLater')} value={t('yes')} />}
      {props.autoRenewal && <InvoiceRow label={t('PlanAutoRenewal')} value={t('yes')} />}
      {coins > 0 && (
        <InvoiceRow
          label={t('coinsUsed')}
          value={<CoinsValue text={`${kLtrMark}- ${formatDouble(coins, { decimalPoint: 0 })}`} />}
        />
      )}
      {given(promoPercent) && given(promoDiscount) && (
        <InvoiceRow
          label={t('promoCode_amount', { amount: promoPercent })}
          value={<MoneyValue text={promoDiscount} />}
        />
      )}
      {given(cashbackAmount) && given(cashbackPercent) && (
        <InvoiceRow
          label={`${t('cashback')} ${kLtrMark}${cashbackPercent}%`}
          value={<CoinsValue text={`${kLtrMark}+ ${cashbackAmount}`} />}
        />
      )}
      <InvoiceRow
        strong
        label={t('total')}
        value={<MoneyValue text={`${props.currencySymbol}${props.total}`} />}
      />
    </InvoiceColumn>
  );
}
