/*
 * Draws the bar at the bottom of the tabs screen, with a buy button above the tabs on two of the
 * root pages. The active tab and page come from the `PageManager` state and are handed down as
 * props; the bar keeps no selection of its own, so a tap only goes up through `onTap` and the
 * highlight moves once that state changes. The numbers tab also follows `NumbersCubit` for its
 * badge. The buy buttons bypass `onTap`: they log an event and push a page themselves.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useAnalytics } from '../analytics/with_analytics_repository';
import { useCubit, useCubitState } from '../bloc';
import { NumbersCubit } from '../cubit/numbers_cubit';
import { useIsRightToLeft, useTranslate } from '../l10n';
import type { NumberActive } from '../models/numbers';
import { PageManager, TabsList } from '../navigator/page_manager';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { useAppTheme } from '../theme/theme_root';
import { parseWholeNumber } from '../utils/decimal';
import { AssetImage } from './asset_image';
import { kPlanetIcon } from './assets';
import { MainButton } from './buttons/main_button';
import { argb, kOrange } from './colors';
import { Badge } from './controls/badge';
import { Block } from './layout/blocks';
import { useBottomInset, useViewportWidth } from './layout_hooks';
import { PressingButtonAnimation } from './press/pressing_button_animation';

/** The bar's own height, above the bottom safe-area inset. */
export const kBottomTabBarHeight = 49;

// Opaque, so that the list under the bar never shows through behind the labels.
const FILL = { light: argb(0xffffffff), dark: argb(0xff1d1d20) } as const;
/**
 * Translucent, unlike the fill: the border is painted over the bar's own background and shades it
 * slightly.
 */
const SUPPORT_BORDER = { light: argb(0x16000000), dark: argb(0x0fffffff) } as const;

/** The unread SMS of the user's active numbers; a count that is not a whole number counts 0. */
export function unreadSmsTotal(numbers: readonly NumberActive[]): number {
  let total = 0;
  // The fallback covers a count that does not parse, and the lower bound keeps a negative one from
  // reducing the others' sum: '2' and 'x' give 2 + 0 = 2.
  for (const number of numbers) total += Math.max(0, parseWholeNumber(number.unreadSms) ?? 0);
  return total;
}

const iconTint = (active: boolean) => (active ? kOrange : themeVar('textTertiary'));

interface TabButtonProps {
  readonly tab: TabsList;
  readonly icon: ReactNode;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
}

/** Whether the element's content is wider than the element; followed as either changes size. */
function useOverflows(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>): boolean {
  // Starts as not overflowing; the layout effect corrects it before the first paint, so a long
  // label is not seen unfaded first.
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // Layout sizes, which the press animation's scaling does not change.
    const measure = () => setOverflows(outer.scrollWidth > outer.clientWidth);
    measure();
    // Without `ResizeObserver` the first measurement stands for as long as the button is mounted.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    // Both boxes are needed. The outer one changes with the button's width, but once capped at
    // that width it no longer grows with its text; the inner one keeps the full text width, so a
    // longer label, after a language change for example, is still noticed.
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content]);
  return overflows;
}

function TabButton({ tab, icon, label, active, onTap }: TabButtonProps) {
  // A fifth of the viewport in whole pixels: 390 gives 78, and 393 (78.6) gives 78 too. Three such
  // buttons leave 156 of 390 px, which the row spreads as four gaps of 39.
  const width = Math.floor(useViewportWidth() / 5);
  const rtl = useIsRightToLeft();
  // Both refs must be attached at the first commit: the effect that reads them depends only on the
  // ref objects, so it does not run again if it finds them empty.
  const labelBox = useRef<HTMLSpanElement>(null);
  const labelText = useRef<HTMLSpanElement>(null);
  // Only a label too long for its button fades out at its end.
  const fade = useOverflows(labelBox, labelText)
    ? `linear-gradient(to ${rtl ? 'left' : 'right'}, #000 calc(100% - 1em), transparent)`
    : undefined;
  // The builder turns the press value `t` into a shrink: 0.5 draws the button at 96 percent and 1
  // at 92. At 0 no transform is set. The width stays on the outer element, so a press does not
  // move the neighbouring tabs.
  return (
    <PressingButtonAnimation
      onTap={onTap}
      current={active}
      testId={`tab-${tab}`}
      style={{ width, height: '100%' }}
      builder={(t) => (
        <div
          data-active={active || undefined}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 2,
            paddingBottom: 2,
            boxSizing: 'border-box',
            transform: t > 0 ? `scale(${1 - 0.08 * t})` : undefined,
          }}
        >
          {icon}
          <span
            ref={labelBox}
            style={{
              ...AppTextTheme.medium10,
              color: active ? kOrange : themeVar('textSecondary'),
              maxWidth: '100%',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              maskImage: fade,
              WebkitMaskImage: fade,
            }}
          >
            <span ref={labelText} style={{ display: 'inline-block' }}>
              {label}
            </span>
          </span>
        </div>
      )}
    />
  );
}

function NumbersTab({ activeTab, onTap }: { activeTab: TabsList; onTap: (tab: TabsList) => void }) {
  const t = useTranslate();
  // Selects the sum and not the list, so states whose counts add up to the same total select equal
  // values.
  const total = useCubitState(useCubit(NumbersCubit), (s) => unreadSmsTotal(s.numbers));
  const active = activeTab === TabsList.numbers;
  // The badge starts at 14, the middle of the 28 px icon, measured from the inline start, so it
  // moves to the other side in right-to-left languages. A total of 0 draws no badge.
  const icon = (
    <span style={{ position: 'relative', display: 'block', width: 28, height: 28 }}>
      <AssetImage path="assets/icons/ic_sms.webp" width={28} height={28} color={iconTint(active)} />
      {total > 0 && (
        <span data-testid="sms-badge" style={{ position: 'absolute', insetInlineStart: 14, top: -3 }}>
          <Badge text={String(total)} />
        </span>
      )}
    </span>
  );
  return (
    <TabButton
      tab={TabsList.numbers}
      icon={icon}
      label={t('numbers')}
      active={active}
      onTap={() => onTap(TabsList.numbers)}
    />
  );
}

/**
 * The look shared by both buy buttons; each caller logs its own event and opens its own page in
 * `onTap`.
 */
function BuyButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 16px' }}>
      <Block>
        <MainButton
          type="peach"
          onTap={onTap}
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <AssetImage path="assets/icons/ic_plus_btn.webp" color={kOrange} />
              <span style={{ ...AppTextTheme.medium17, color: kOrange, whiteSpace: 'nowrap' }}>{text}</span>
            </span>
          }
        />
      </Block>
    </div>
  );
}

function BuyPlanButton() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  return (
    <BuyButton
      text={t('buyNewPlan')}
      onTap={() => {
        analytics.logEvent('tap_activedInternetPlan_bBuyNewPlan');
        // The page goes on the root stack, over the tabs screen, and not on the stack of the
        // internet tab.
        pageManager.push(pageManager.routePage('/directions_list_screen', {}));
      }}
    />
  );
}

function BuyNumberButton() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  return (
    <BuyButton
      text={t('buyNumber')}
      onTap={() => {
        analytics.logEvent('tap_buy_number');
        pageManager.push(pageManager.routePage('/numbers_providers_screen'));
      }}
    />
  );
}

/**
 * The bar along the bottom edge with the three tab buttons, and the buy button of the home roots
 * above them, on an opaque fill. `onTap` gets every tapped tab, the active one too.
 */
export function BottomTabBar({ onTap }: { onTap: (tab: TabsList) => void }) {
  const t = useTranslate();
  // Takes the whole state, since both the active tab and the active page decide what is drawn.
  const state = useCubitState(useCubit(PageManager));
  const brightness = useAppTheme().brightness;
  const inset = useBottomInset();
  const { activeTab } = state;
  // The buy buttons are chosen by exact page name, not by tab: the internet tab with
  // '/directions_list_tab_screen' as its root shows none. Renaming a route without changing the
  // comparison below makes its button disappear without an error.
  const activePage = state.activePage.name;
  // Has no fixed height and is anchored at the bottom, so a buy button makes it grow upwards,
  // beyond `kBottomTabBarHeight`. Being absolutely positioned, it reserves no room in the layout
  // for the content behind it. The inset is added to the row's height and taken again as padding:
  // with an inset of 34 the row is 83 px high and the buttons keep 49.
  return (
    <div
      data-testid="bottom-tab-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        backgroundColor: FILL[brightness],
        borderTop: activeTab === TabsList.support ? `0.4px solid ${SUPPORT_BORDER[brightness]}` : undefined,
      }}
    >
      {activePage === '/numbers_screen' && <BuyNumberButton />}
      {activePage === '/main_screen' && <BuyPlanButton />}
      <nav
        style={{
          height: kBottomTabBarHeight + inset,
          paddingBottom: inset,
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'space-evenly',
        }}
      >
        <NumbersTab activeTab={activeTab} onTap={onTap} />
        <TabButton
          tab={TabsList.internet}
          icon={
            <AssetImage
              path={kPlanetIcon}
              width={28}
              height={28}
              color={iconTint(activeTab === TabsList.internet)}
            />
          }
          label={t('internet')}
          active={activeTab === TabsList.internet}
          onTap={() => onTap(TabsList.internet)}
        />
        <TabButton
          tab={TabsList.support}
          icon={
            <AssetImage path="assets/icons/ic_tools.webp" color={iconTint(activeTab === TabsList.support)} />
          }
          label={t('settings.help')}
          active={activeTab === TabsList.support}
          onTap={() => onTap(TabsList.support)}
        />
      </nav>
    </div>
  );
}
