/*
 * Shows the automatic top-up part of the page in one of two forms. While it is off, a switch edits
 * the flag in the page's cubit, which the checkout later receives with the amount. Once it runs, a
 * row shows the amount and price from the profile and leads to the settings. Neither form changes
 * the user's settings by itself: the first alters page state, the second opens another page.
 */
import { useAnalytics } from '../../../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../../../bloc';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import { type CoinsTopUpCase, CoinsTopUpNumber, CoinsTopUpPsg } from '../../../models/coins_top_up_case';
import { PageManager } from '../../../navigator/page_manager';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { themeVar } from '../../../theme/css_vars';
import { AssetImage } from '../../../widgets/asset_image';
import { autoTopUpAmountText } from '../../../widgets/coins_money';
import { kGreen } from '../../../widgets/colors';
import { AppSwitch } from '../../../widgets/controls/app_switch';
import { IcChevron } from '../../../widgets/controls/icons';
import { LtrRun, LtrValuesText } from '../../../widgets/controls/ltr_run';
import { BlockWhite } from '../../../widgets/layout/blocks';
import { GrayFeedback } from '../../../widgets/press/gray_feedback';
import { CoinsTopUpScreenCubit } from '../coins_top_up_cubit';

/** The automatic top-up description of a top-up reason, by its class alone. */
export function autoTopUpDescriptionKey(topUpCase: CoinsTopUpCase): string {
  // Unlike the heading, the text ignores whether coins are short, since it describes what later
  // automatic top-ups will keep going.
  if (topUpCase instanceof CoinsTopUpPsg) return 'autoTopUpCoinsDescPsg';
  if (topUpCase instanceof CoinsTopUpNumber) return 'autoTopUpCoinsDescVN';
  return 'autoTopUpCoinsDescCommon';
}

/**
 * Automatic top-up while it is off: the switch that makes this purchase turn it on. Switching it off
 * asks first; until the user confirms, it stays on.
 */
export function AutoBlock() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const cubit = useCubit(CoinsTopUpScreenCubit);
  // The amount is read along with the flag because the description quotes it: choosing 3500
  // changes the text to a top-up of 3500 Zolts.
  const { coins, coinsAutoTopUp } = useCubitState(cubit);

  // `on` is the value the user asks for. The switch draws `coinsAutoTopUp`, so it does not move
  // until the cubit changes.
  const onChanged = (on: boolean) => {
    if (on) {
      analytics.logEvent('tap_topupZolts_bAutoTopUp_cSwitchOn');
      cubit.toggleAuto(true);
      return;
    }
    analytics.logEvent('tap_topupZolts_bAutoTopUp_cSwitchOff');
    // The cubit is left alone here. Closing the confirmation page without confirming never runs
    // `onConfirm`, so the switch is still on afterwards.
    pageManager.push(
      pageManager.routePage('/disable_auto_coins_top_up_screen', {
        onConfirm: () => {
          // The confirmation page does not close itself on confirming, so it is taken off the
          // stack here, while it is still the top page.
          pageManager.pop();
          // Changes the choice for this purchase on the page and sends no request.
          cubit.toggleAuto(false);
        },
      }),
    );
  };

  return (
    <BlockWhite>
      <div data-testid="auto-block" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{t('autoTopUp')}</span>
          <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
            <LtrValuesText
              text={t(autoTopUpDescriptionKey(cubit.topUpCase))}
              values={{ min: '100', amount: String(coins) }}
            />
          </span>
        </div>
        <AppSwitch
          value={coinsAutoTopUp}
          onChanged={onChanged}
          onInfo={() => {
            analytics.logEventWithSecondsAndParams('tap_topupZolts_bAutoTopUp_cInfo');
            pageManager.push(pageManager.routePage('/auto_coins_top_up_screen'));
          }}
          label={t('autoTopUp')}
          infoLabel={t('autoTopUpInfo')}
        />
      </div>
    </BlockWhite>
  );
}

/** Automatic top-up already runs: its amount and price; a tap opens its settings. */
export function CoinsAutoActive() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // The amount comes from the profile and not from the page's cubit: it is the top-up already
  // running, whatever is chosen above. For 2000 at 1 EUR per 100 Zolts the row reads "2000 ZL / 20
  // EUR".
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  return (
    <BlockWhite>
      <GrayFeedback
        onTap={() => {
          analytics.logEventWithSecondsAndParams('tap_topupZolts_bAutoTopUpEnabled');
          pageManager.push(pageManager.routePage('/coins_auto_settings_modal'));
        }}
        testId="coins-auto-active"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
          <AssetImage path="assets/icons/ic_auto.webp" width={24} height={24} color={kGreen} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{t('autoTopUpActive')}</span>
            <LtrRun
              style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}
            >
              {autoTopUpAmountText(user.zoltsTopUpInfo.autoTopUp, user.paymentCurrency)}
            </LtrRun>
          </div>
          <IcChevron />
        </div>
      </GrayFeedback>
    </BlockWhite>
  );
}
