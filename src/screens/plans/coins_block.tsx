/*
 * Draws the card with the user's coin balance, the amount that would be debited and the switch
 * that decides whether coins are used. The switch value belongs to the parent: a tap is logged
 * first and then reported through the callback, and the card changes when new props arrive. The
 * info button pushes a tips page through the page manager and leaves the switch as it was.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppSwitch, BlockWhite } from '../../widgets';
import { CoinsLabel, CoinsLabelType } from '../../widgets/coins_label';
import { LtrRun, OwnDirectionRun } from '../../widgets/controls/ltr_run';
import { TipsCoins } from '../../widgets/tips/tips_sheets';

/**
 * Both amounts are printed as given, with no clamping or comparison here, so the caller must keep
 * coinsToUse in step with the selected plan and the balance.
 */
export interface CoinsBlockProps {
  /** The coins the selected plan would take (shown also while the switch is off). */
  coinsToUse: number;
  /** The user's coin balance. */
  balance: number;
  /**
   * Comes from the parent at each render; the card holds no copy of it.
   */
  useCoins: boolean;
  onChanged: (useCoins: boolean) => void;
}

/** The switch by which the coin balance pays part of the price. */
export function CoinsBlock({ coinsToUse, balance, useCoins, onChanged }: CoinsBlockProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const secondary = { ...AppTextTheme.regular12, color: themeVar('textSecondary') };
  return (
    <BlockWhite>
      <div data-testid="coins-block" style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span
              style={{
                ...AppTextTheme.regular17,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {t('useZolts')}
            </span>
            <CoinsLabel text={String(balance)} type={CoinsLabelType.orange} />
          </div>
          <span style={secondary}>
            <OwnDirectionRun>
              {`${t('willBeDebited')} `}
              <LtrRun>{`${coinsToUse} Zolts`}</LtrRun>
            </OwnDirectionRun>
          </span>
        </div>
        <span style={{ marginInlineStart: 8 }}>
          <AppSwitch
            value={useCoins}
            label={t('useZolts')}
            infoLabel={t('aboutZolts')}
            onChanged={(value) => {
              // The event is picked by the value the switch is moving to, because useCoins still
              // holds the old one at this point. With useCoins false, a tap passes true and logs
              // the SwitchOn name.
              analytics.logEventWithSecondsAndParams(
                value ? 'tap_paymentMethod_bUseZolts_cSwitchOn' : 'tap_paymentMethod_bUseZolts_cSwitchOff',
              );
              onChanged(value);
            }}
            onInfo={() => pageManager.push(TipsCoins.page())}
          />
        </span>
      </div>
    </BlockWhite>
  );
}
