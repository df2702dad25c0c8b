/*
 * Offers two cards, internet and virtual numbers, and reports the tapped one as an
 * AuthenticatedStep through `onDone`. Both cards are drawn by one presentational component and
 * differ in colours, texts and the row at their foot: labels for internet, icons for numbers.
 * Their tap handlers come from one factory and share a ref, so a single choice is reported per
 * mount whichever card is tapped. The country count comes live from the directions cubit, and the
 * help button opens support on top without using up the choice.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useCubit, useCubitState, useRepository } from '../../bloc';
import { AuthenticatedStep } from '../../cubit/authentication_state';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../../widgets/asset_image';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { HeaderButton } from '../../widgets/buttons/header_buttons';
import { argb, kWhite } from '../../widgets/colors';
import { RtlWidget } from '../../widgets/controls/rtl_widget';
import { Block, ScreenBackGround } from '../../widgets/layout/blocks';
import { PressingButtonAnimation } from '../../widgets/press/pressing_button_animation';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { supportScreenPage } from '../support_screen/support_page';

/** Shown on the internet card until the catalogue has countries. */
export const kCountriesFallback = '120+';

/**
 * `colors` runs from the bottom-left corner outwards: the first is the centre of the gradient, the
 * second its outer edge. `bottom` is laid out in a wrapping flex row, so its children may break
 * onto a second line on a narrow screen.
 */
interface ServiceProps {
  readonly colors: readonly [string, string];
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly bottom: ReactNode;
  readonly onTap: () => void;
}

/** One choice: a card on a radial gradient from its bottom-start corner; it shrinks while pressed. */
function Service({ colors, icon, title, description, bottom, onTap }: ServiceProps) {
  // The scale follows the press progress `t`: 0.5 gives 0.96 and 1 gives 0.92. At 0 the transform
  // is left out altogether, because even a scale of 1 would create a stacking context.
  return (
    <PressingButtonAnimation
      onTap={onTap}
      style={{ width: '100%' }}
      builder={(t, child) => (
        <div style={{ transform: t > 0 ? `scale(${1 - 0.08 * t})` : undefined, transformOrigin: 'center' }}>
          {child}
        </div>
      )}
      child={
        <div
          style={{
            borderRadius: 24,
            padding: 16,
            backgroundImage: `radial-gradient(circle at 0% 100%, ${colors[0]} 0%, ${colors[1]} 100%)`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <AssetImage path={icon} width={28} height={28} color={kWhite} />
            <span style={{ width: 12, flexShrink: 0 }} />
            <span style={{ ...AppTextTheme.bold22, color: kWhite, flex: 1, minWidth: 0, textAlign: 'start' }}>
              {title}
            </span>
            <RtlWidget>
              <AssetImage path="assets/icons/ic_chevron.webp" color={kWhite} />
            </RtlWidget>
          </div>
          <div style={{ height: 12 }} />
          <p style={{ ...AppTextTheme.regular14, color: kWhite, margin: 0, textAlign: 'start' }}>
            {description}
          </p>
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 4 }}>{bottom}</div>
        </div>
      }
    />
  );
}

/**
 * The text never wraps inside its pill; when space runs out the whole pill moves to the next line
 * of the card's bottom row.
 */
function Label({ text }: { text: string }) {
  return (
    <span
      style={{
        ...AppTextTheme.semiBold14,
        color: kWhite,
        padding: '5px 10px',
        borderRadius: 10,
        backgroundColor: 'rgba(255,255,255,0.15)',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shown in this order on the numbers card. Each path also serves as the React key, so a path may
 * appear only once. Six icons of 24 px with five gaps of 14 px take 214 px in one line.
 */
const numberIcons = [
  'assets/icons/ic_service.webp',
  'assets/icons/ic_pg_shield.webp',
  'assets/icons/ic_identity.webp',
  'assets/icons/ic_payment.webp',
  'assets/icons/ic_pg_clock.webp',
  'assets/icons/ic_no_esim.webp',
] as const;

/** The countries label of the internet card: the count of countries for sale, or "120+" before any. */
export function countriesLabel(count: number, translate: ReturnType<typeof useTranslate>): string {
  // A count of 57 gives "57" and then the translated word for 57 countries; a count of 0 puts the
  // fallback "120+" in the number's place.
  return `${count === 0 ? kCountriesFallback : count} ${translate('purchase.countries', count)}`;
}

export interface SelectServiceScreenProps {
  /** Gets the chosen service as the final step after sign-in; the page never pops itself. */
  readonly onDone: (step: AuthenticatedStep) => void;
}

/** "/service_select_screen": a user who owns nothing yet picks mobile internet or virtual numbers. */
export function SelectServiceScreen({ onDone }: SelectServiceScreenProps) {
  const t = useTranslate();
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  // Selecting just the length means the screen renders again when the number of countries changes,
  // not on other changes of the cubit's state.
  const countries = useCubitState(useCubit(DirectionsCubit), (s) => s.countries.length);
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it. It is never set back, so after one choice both cards stay without
  // effect until the screen is mounted anew.
  const chosen = useRef(false);

  // Keeps the screen event to one per mount. React's strict mode runs effects twice in
  // development, and a new `analytics` object would run this one again; the ref survives both.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics.logEventWithSecondsAndParams('screen_selectService');
  }, [analytics]);

  // Leaves `chosen` alone, so both cards still work when the user comes back from support.
  const openHelp = () => {
    analytics.logEventWithSecondsAndParams('tap_selectService_bHelp');
    pageManager.push(supportScreenPage(pageManager.routePage));
  };

  // Returns the handler instead of acting, so calling it during render only binds the event and
  // the step; nothing is logged or chosen before the tap.
  const choose = (event: string, step: AuthenticatedStep) => () => {
    // Logged ahead of the guard, so a repeated tap still counts in analytics though it reports no
    // second step.
    analytics.logEvent(event);
    if (chosen.current) return;
    // Set before `onDone` runs, so a tap that arrives while the caller is still handling the step
    // is already ignored.
    chosen.current = true;
    onDone(step);
  };

  return (
    <ScreenBackGround>
      <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
        <SliverCustomBar trailing={<HeaderButton title={t('settings.help')} onTap={openHelp} />} />
        <div
          style={{
            flex: '1 0 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          <Block>
            <div style={{ height: 32 }} />
            <h1 style={{ ...AppTextTheme.semiBold34, margin: '0 auto', maxWidth: 343, textAlign: 'center' }}>
              {t('whatWant')}
            </h1>
            <div style={{ height: 32 }} />
            <Service
              colors={[argb(0xffff7a00), argb(0xffff9900)]}
              icon="assets/icons/ic_planet.webp"
              title={t('internet')}
              description={t('internetDesc')}
              bottom={
                <>
                  <Label text={countriesLabel(countries, t)} />
                  <span style={{ width: 4 }} />
                  <Label text="3G" />
                  <span style={{ width: 4 }} />
                  <Label text="4G/LTE" />
                </>
              }
              onTap={choose('tap_selectService_bInternet', AuthenticatedStep.toInternet)}
            />
            <div style={{ height: 16 }} />
            <Service
              colors={[argb(0xff17212c), argb(0xff5e4887)]}
              icon="assets/icons/ic_sms.webp"
              title={t('virtualNumbers')}
              description={t('virtualNumbersDesc')}
              bottom={numberIcons.map((icon, index) => (
                <span key={icon} style={{ display: 'flex', marginInlineStart: index === 0 ? 0 : 14 }}>
                  <AssetImage path={icon} width={24} height={24} color={kWhite} />
                </span>
              ))}
              onTap={choose('tap_selectService_bNumber', AuthenticatedStep.toNumbers)}
            />
            <div style={{ height: 32 }} />
          </Block>
        </div>
      </AppScrollView>
    </ScreenBackGround>
  );
}
