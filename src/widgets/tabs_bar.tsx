import type { ReactNode } from 'react';
import { useAnalytics } from '../analytics/with_analytics_repository';
import { useCubit } from '../bloc';
import { PageManager } from '../navigator/page_manager';
import { AppTextTheme } from '../theme/app_text_theme';
import { BarEndActions, BarEndActionsType } from './bars/bar_end_actions';
import { SliverCustomBar } from './bars/sliver_custom_bar';
import { kWhite } from './colors';
import { PressingAnimation } from './press/pressing_button_animation';

/** The referral chip's event, by the name of the active page; other pages log nothing. */
const CHIP_EVENTS: Readonly<Record<string, string>> = {
  '/directions_list_tab_screen': 'tap_buyInternet_bShareTarvo',
  '/support_screen_tab': 'tap_screen_help_bShareTarvo',
  '/numbers_screen': 'screen_activedNumber_bShareTarvo',
  '/numbers_providers_tab_screen': 'tap_buyNumber_bShareTarvo',
};

/** The fixed text of the referral chip (not translated). */
const kChipText = '+5 EUR';

// The chip is 28 px high (18 px of text, 5 px above and below); the gradient is centred on its top-right
// corner and reaches three times that.
const kChipGradient = 'radial-gradient(circle 84px at 100% 0%, #8156FB, #6939F2)';

/** The event a tap on the referral chip logs on the page of that name, if any. */
export function referralChipEvent(activePage: string): string | undefined {
  return Object.hasOwn(CHIP_EVENTS, activePage) ? CHIP_EVENTS[activePage] : undefined;
}

function ReferralChip() {
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const onTap = () => {
    const event = referralChipEvent(pageManager.state.activePage.name);
    if (event !== undefined) analytics.logEventWithSecondsAndParams(event);
    pageManager.push(pageManager.routePage('/ref_program_screen'));
  };
  return (
    <span style={{ display: 'flex', paddingInlineStart: 16 }}>
      <PressingAnimation onTap={onTap} label={kChipText} testId="referral-chip">
        <span
          dir="ltr"
          style={{
            ...AppTextTheme.semiBold14,
            color: kWhite,
            display: 'inline-block',
            padding: '5px 10px',
            borderRadius: 20,
            background: kChipGradient,
            whiteSpace: 'nowrap',
          }}
        >
          {kChipText}
        </span>
      </PressingAnimation>
    </span>
  );
}

export interface TabsBarProps {
  title: string;
  /** Height reserved for `bottom` (0 without it). */
  bottomHeight?: number;
  /** The control under the large title, pinned under the toolbar as the list scrolls. */
  bottom?: ReactNode;
}

/** The collapsing title bar of every tab's root page, with the referral chip and the header actions. */
export function TabsBar({ title, bottomHeight = 0, bottom }: TabsBarProps) {
  return (
    <SliverCustomBar
      largeTitle={title}
      trailing={<BarEndActions type={BarEndActionsType.dark} />}
      leading={<ReferralChip />}
      bottom={bottom}
      bottomHeight={bottomHeight}
      pinBottom
    />
  );
}
