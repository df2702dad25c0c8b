/*
 * Draws the explanatory sheets of the app: a component lays out a heading, text and one button
 * inside `TipsContainer`, and the button closes it through `PageManager`. Each component carries a
 * `page` function that wraps it in an `AlertPage` under its own route name, so callers push the
 * result of `page()` instead of rendering the component themselves. The lock sheet announces
 * itself with haptics, while the others log an analytics event through `useShownEvent`. Refs guard
 * both effects, so a repeated effect run on the same mounted sheet does not announce it twice.
 */
import { Info, Lock } from 'lucide-react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { haptics } from '../../platform/haptics';
import { clock } from '../../platform/http';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { formatToPrice } from '../../utils/format_double';
import { AlertPage } from '../alert/alert_page';
import { AssetImage } from '../asset_image';
import { MainButton } from '../buttons/main_button';
import { argb } from '../colors';
import { LtrValuesText } from '../controls/ltr_run';
import { TextInsert } from '../text_insert';
import { TipsContainer } from './tips_container';

/**
 * Children stretch to the full width, which lets the button span the sheet; a child that must keep
 * its own width, such as an icon, opts out with `alignSelf`.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
/**
 * Called as a plain function inside the markup. Without `flexShrink: 0` the column could squeeze
 * the spacer away when height runs short.
 */
const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;
/**
 * Only the fallback icon takes this colour; the picture itself is drawn without a `color`.
 */
const kLockYellow = argb(0xffffc400);

/** Logs `event` once, right after the sheet's first drawing. */
function useShownEvent(event: string): void {
  const analytics = useRepository(AnalyticsRepository);
  // A ref rather than state: it outlives re-renders and causes none when it changes.
  const logged = useRef(false);
  // The effect depends on `event`, but the flag belongs to the mounted component: if a later
  // render passed another event name, the effect would run again and log nothing.
  useEffect(() => {
    if (logged.current) return;
    // Set before logging, so a call that throws is not repeated by a later run.
    logged.current = true;
    analytics.logEvent(event);
  }, [analytics, event]);
}

export interface TipsLockFeatureProps {
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
}

/** Why a feature is locked; a heavy and, 200 ms later, a medium haptic impact when it appears. */
export function TipsLockFeature({ title, description }: TipsLockFeatureProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  // Two flags because the impacts can end up in different effect runs. Under React's strict mode
  // in development the effect runs, is cleaned up and runs again: the first run plays the heavy
  // impact and loses its timer, the second skips the heavy one and starts a new timer. A single
  // shared flag would lose the medium impact.
  const impacts = useRef({ heavy: false, medium: false });
  useEffect(() => {
    if (!impacts.current.heavy) {
      impacts.current.heavy = true;
      haptics.get().impact('heavy');
    }
    // The clock is held in a variable so that the cleanup cancels the timer on the same object
    // that started it.
    const timers = clock.get();
    const timer = timers.setTimeout(() => {
      if (impacts.current.medium) return;
      impacts.current.medium = true;
      haptics.get().impact('medium');
    }, 200);
    // Closing the sheet within 200 ms cancels the medium impact, so it is not felt after the sheet
    // has gone.
    return () => timers.clearTimeout(timer);
  }, []);
  // Shared by the heading and the description. `alignSelf` overrides the column's stretching, and
  // `pre-wrap` keeps line breaks that come inside the texts. The typography is spread after it and
  // wins where both set a property.
  const text: CSSProperties = { margin: 0, alignSelf: 'center', maxWidth: '100%', whiteSpace: 'pre-wrap' };
  return (
    <TipsContainer>
      <div style={column}>
        <div style={{ alignSelf: 'flex-start' }}>
          <AssetImage
            path="assets/icons/ic_yellow_lock.webp"
            width={62}
            height={62}
            fallback={<Lock size={62} color={kLockYellow} strokeWidth={1.75} aria-hidden="true" />}
          />
        </div>
        {gap(24)}
        <h2 style={{ ...text, ...AppTextTheme.semiBold22 }}>{title}</h2>
        {gap(12)}
        <p style={{ ...text, ...AppTextTheme.regular17 }}>{description}</p>
        {gap(48)}
        <MainButton type="grey" title={t('gotIt')} onTap={() => pageManager.pop()} />
      </div>
    </TipsContainer>
  );
}

// The texts are fixed when the page is made: a language change while the sheet is open does not
// retranslate them, unlike the button, whose title is looked up on render.
TipsLockFeature.page = (props: TipsLockFeatureProps): AppPage =>
  AlertPage({ name: '/tips_lock_feature', child: <TipsLockFeature {...props} /> });

/**
 * Style for the `b1` parts of the translated texts, larger and bolder than the `regular14` around
 * them. Kept at module level so both sheets hand over the same object on each render.
 */
const tagB1 = { b1: { style: AppTextTheme.bold17 } };

/** What plan auto-renewal does. */
export function PlanSubTips() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  useShownEvent('alert_moreAboutSubscription');
  return (
    <TipsContainer>
      <div style={column}>
        <h2 style={{ margin: 0, ...AppTextTheme.semiBold28 }}>{t('moreAboutPlanAutoRenewal')}</h2>
        {gap(14)}
        <TextInsert
          text={t('moreAboutPlanAutoRenewalDesc')}
          tags={tagB1}
          style={AppTextTheme.regular14}
          textAlign="start"
        />
        {gap(24)}
        <MainButton type="grey" title={t('continue')} onTap={() => pageManager.pop()} />
      </div>
    </TipsContainer>
  );
}

PlanSubTips.page = (): AppPage => AlertPage({ name: '/plan_sub_tips', child: <PlanSubTips /> });

/** What activating a plan later means. */
export function TipsPostpone() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  useShownEvent('alert_plans_cInternet_cActivateLater');
  return (
    <TipsContainer>
      <div style={column}>
        <h2 style={{ margin: 0, ...AppTextTheme.semiBold20 }}>{t('planActivation')}</h2>
        {gap(14)}
        <TextInsert
          text={t('aboutActivation')}
          tags={tagB1}
          style={AppTextTheme.regular14}
          textAlign="start"
        />
        {gap(24)}
        <MainButton type="grey" title={t('gotIt')} onTap={() => pageManager.pop()} />
      </div>
    </TipsContainer>
  );
}

TipsPostpone.page = (): AppPage => AlertPage({ name: '/about_postpone', child: <TipsPostpone /> });

/** What the coins are worth, in the user's display currency (read once). */
export function TipsCoins() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const userCubit = useCubit(UserCubit);
  // The initialiser runs on mounting, so rate and code come from one read and the sheet does not
  // switch currency while open. The amount shown is the price of 100 at that rate, followed by the
  // code.
  const [currency] = useState(() => userCubit.currency);
  useShownEvent('alert_hintZolts');
  return (
    <TipsContainer>
      <div style={column}>
        <h2 style={{ margin: 0, ...AppTextTheme.semiBold20 }}>Zolts</h2>
        {gap(14)}
        <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...AppTextTheme.regular14 }}>
          <LtrValuesText
            text={t('zoltsHint')}
            values={{ currency: `${formatToPrice(100, currency.rate)} ${currency.code}` }}
          />
        </p>
        {gap(24)}
        <MainButton type="orange" title={t('continue')} onTap={() => pageManager.pop()} />
      </div>
    </TipsContainer>
  );
}

TipsCoins.page = (): AppPage => AlertPage({ name: '/about_coins', child: <TipsCoins /> });

/** Purchases are not available in the user's region; closing it also leaves the screen below. */
export function RestrictionTips() {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  useShownEvent('alert_hintZolts');
  return (
    <TipsContainer fixed>
      <div style={column}>
        <div style={{ alignSelf: 'center' }}>
          <AssetImage
            path="assets/images/alert_info.webp"
            width={100}
            height={100}
            color={themeVar('divider')}
            fallback={<Info size={100} color={themeVar('divider')} strokeWidth={1.5} aria-hidden="true" />}
          />
        </div>
        {gap(14)}
        <h2 style={{ margin: 0, textAlign: 'center', ...AppTextTheme.semiBold20 }}>
          {t('restrictedRegionPurchase')}
        </h2>
        {gap(24)}
        <MainButton type="orange" title={t('gotIt')} onTap={() => pageManager.pop(2)} />
      </div>
    </TipsContainer>
  );
}

// The button pops two pages, this sheet and the one beneath it, so push this page directly over
// the screen the user has to leave. Put over anything else, it would close the wrong page.
RestrictionTips.page = (): AppPage =>
  AlertPage({ name: '/restriction_tips', child: <RestrictionTips />, blocking: true });
