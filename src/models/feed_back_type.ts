/** What a rating request is about; `nothing` until the first request of the run. */
export type FeedBackType = 'planPurchased' | 'coinsPurchased' | 'esimInstalled' | 'nothing';

/** The "type" each kind is sent as. */
export const feedBackTypeText: Readonly<Record<FeedBackType, string>> = {
  planPurchased: 'plan_purchased',
  coinsPurchased: 'zl_purchased',
  esimInstalled: 'esim_installed',
  nothing: 'nothing',
};

/**
 * The case part of each kind's event names. The first letter of the plan and installation parts is
 * the Cyrillic small es (U+0441), as the analytics reports expect; the coins part has a Latin c.
 */
export const feedBackEventCase: Readonly<Record<FeedBackType, string | null>> = {
  planPurchased: '\u0441BuyPlan',
  coinsPurchased: 'cBuyZolts',
  esimInstalled: '\u0441EsimInst',
  nothing: null,
};

/** The form's title key of each kind. */
export const feedBackTitleKey: Readonly<Record<FeedBackType, string | null>> = {
  planPurchased: 'feedBackPurchase',
  coinsPurchased: 'feedbackZLpurchase',
  esimInstalled: 'feedBackEsimInstallation',
  nothing: null,
};

/** A control's event of the kind, as "tap_feedback_<case>_<control>"; null for `nothing`. */
export function feedBackTapEvent(kind: FeedBackType, control: string): string | null {
  const part = feedBackEventCase[kind];
  return part === null ? null : `tap_feedback_${part}_${control}`;
}
