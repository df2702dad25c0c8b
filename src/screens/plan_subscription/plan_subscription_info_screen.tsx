/*
 * Explains plan auto-renewal in a full-screen dialog. It fills the shared frame with a card of use
 * cases, the list of benefits and the row that opens the tips. It sends no request and changes no
 * setting: the close mark and the button both just pop the page, and of these two handlers only
 * the close mark's logs an event.
 */
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { type AppPage, definePage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { BlockWhite } from '../../widgets/layout/blocks';
import {
  MoreAboutPlanAutoRenewal,
  PLAN_SUBSCRIPTION_INFO,
  PlanSubscriptionFrame,
} from './plan_subscription_frame';
import { SubscriptionPointsBlock } from './subscription_points_block';
import { useLogScreenOnce } from './use_log_screen_once';

/**
 * Pairs of translation key and picture, drawn in this order. The key doubles as the React key, so
 * it must not repeat. The const assertion keeps each entry a two-element tuple, which the
 * destructuring below relies on.
 */
const idealFor = [
  ['PlanAutoRenewalIdealForP1', 'assets/images/chair.webp'],
  ['PlanAutoRenewalIdealForP2', 'assets/images/bags.webp'],
  ['PlanAutoRenewalIdealForP3', 'assets/images/remote_work.webp'],
] as const;

/**
 * The points share the row equally however long their texts are. In a row 316 px wide, two gaps of
 * 8 leave 300, so each of the three gets 100.
 */
function _VerticalPoint({ image, text }: { image: string; text: string }) {
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <AssetImage path={image} width={40} height={40} color={themeVar('orange')} />
      <span style={{ ...AppTextTheme.regular14, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/** What plan auto-renewal is; the checkout's auto-renewal info mark opens it. */
export function PlanSubscriptionInfoScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  // The cancel screen logs a different event, which keeps the two apart in analytics although they
  // share a page name.
  useLogScreenOnce(analytics, 'screen_planSubs');

  return (
    <PlanSubscriptionFrame
      title={t('PlanAutoRenewalShortHint')}
      onClose={() => {
        analytics.logEventWithSecondsAndParams('planSubs_bClose');
        pageManager.pop();
      }}
      buttons={<MainButton type="orange" title={t('great')} onTap={() => pageManager.pop()} />}
    >
      <BlockWhite>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
          <h2 style={{ margin: 0, ...AppTextTheme.semiBold17, textAlign: 'start' }}>
            {t('PlanAutoRenewalIdealFor')}
          </h2>
          <div style={{ display: 'flex', gap: 8 }}>
            {idealFor.map(([key, image]) => (
              <_VerticalPoint key={key} image={image} text={t(key)} />
            ))}
          </div>
        </div>
      </BlockWhite>
      <SubscriptionPointsBlock title={t('enjoyTheseBenefits')} />
      <MoreAboutPlanAutoRenewal />
    </PlanSubscriptionFrame>
  );
}

/** The info screen as the full-screen dialog page "/plan_subscription_info_screen". */
PlanSubscriptionInfoScreen.page = (): AppPage =>
  definePage({
    name: PLAN_SUBSCRIPTION_INFO,
    kind: 'fullscreenDialog',
    build: () => <PlanSubscriptionInfoScreen />,
  });
