/*
 * Puts a question with two answers in front of switching off automatic top-up and reports the
 * user's choice to analytics. Closing the page and keeping the top-up both pop it, while disabling
 * hands control to the callback that came with the route and pops nothing here. A flag held for
 * the life of the mounted page lets that callback run at most once.
 */
import { useRef } from 'react';
import { useOnFirstShow } from '../../alerts/small/small_alert_hooks';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import type { RoutePage, RouteProps } from '../../navigator/route_props';
import { MainButton } from '../../widgets/buttons/main_button';
import { AutoTopUpLayout } from '../auto_coins_top_up_screen/auto_top_up_layout';

export const DISABLE_AUTO_COINS_TOP_UP_SCREEN = '/disable_auto_coins_top_up_screen';

/** Asks before automatic top-up is switched off; the disable button runs `onConfirm` (the page stays). */
export function DisableAutoCoinsTopUpScreen({ onConfirm }: RouteProps['/disable_auto_coins_top_up_screen']) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // The confirm callbacks close pages: a second tap while this page leaves must not close more.
  const confirmed = useRef(false);
  useOnFirstShow(() => analytics.logEvent('screen_disableAutoTopUp'));
  return (
    <AutoTopUpLayout
      title={t('disableAutoTopUpQ')}
      subtitle={t('loseBenefits')}
      onClose={() => {
        // Closing and "keep it" have the same effect but log different names, so the two ways out
        // can be told apart.
        analytics.logEventWithSecondsAndParams('tap_disableAutoTopUp_bClose');
        pageManager.pop();
      }}
      buttons={
        <>
          <MainButton
            type="grey"
            title={t('disableAutoTopUp')}
            onTap={() => {
              // A ref changes at once, without waiting for a render, so a second tap in the same
              // frame already sees it. It is never reset: if `onConfirm` leaves the page open,
              // further taps on this button do nothing.
              if (confirmed.current) return;
              confirmed.current = true;
              analytics.logEventWithSecondsAndParams('tap_disableAutoTopUp_bDisable');
              onConfirm();
            }}
          />
          <MainButton
            type="orange"
            title={t('keepIt')}
            onTap={() => {
              analytics.logEventWithSecondsAndParams('tap_disableAutoTopUp_bKeep');
              pageManager.pop();
            }}
          />
        </>
      }
    />
  );
}

/** The confirmation page; leaving it by going back logs "tap_autoTopUpInfo_bClose". */
DisableAutoCoinsTopUpScreen.page = (routePage: RoutePage, onConfirm: () => void): AppPage =>
  routePage(DISABLE_AUTO_COINS_TOP_UP_SCREEN, { onConfirm });
