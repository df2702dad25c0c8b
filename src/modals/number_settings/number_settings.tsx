/*
 * Shows one number's price and renewal state in a bottom sheet and lets the user change the
 * renewal. The row's single handler branches on the number's current subscription: when on, it
 * swaps this page for the confirming alert; when off, it starts the switch directly through the
 * shared toggle function. The sheet keeps no copy of the subscription, so title and branch both
 * follow the number it was given.
 */
import { useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { NumberActive } from '../../models/numbers';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import type { RoutePage } from '../../navigator/route_props';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AlertRoute } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { BlockWhite } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { useBottomInset } from '../../widgets/layout_hooks';
import { Ltr } from '../../widgets/numbers/ltr_value_text';
import { ModalContainer } from '../modal_container';
import { AlertDeactivateNumberSubscription } from './alert_deactivate_number_subscription';
import { toggleSubscription } from './toggle_subscription';
import { useToggleSubscriptionDeps } from './use_toggle_subscription';

export const NUMBER_SETTINGS = '/number_settings';

/**
 * Puts the number, a dot hidden from screen readers, the cost with its icon, and the period on one
 * line that may wrap. A cost of 990 and a title of "1 month" read as "990", the icon, "/ 1 month".
 */
function PriceLine({ number }: { number: NumberActive }) {
  return (
    <p
      style={{
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        ...AppTextTheme.medium17,
        color: themeVar('textSecondary'),
      }}
    >
      <Ltr>{number.formatted}</Ltr>
      <span
        aria-hidden="true"
        style={{ width: 4, height: 4, margin: '0 7px', borderRadius: '50%', backgroundColor: '#D9D9D9' }}
      />
      <Ltr>{number.cost}</Ltr>
      <AssetImage path="assets/images/zolt.webp" width={14} height={14} style={{ margin: '0 4px' }} />
      <span>{`/ ${number.title}`}</span>
    </p>
  );
}

/**
 * The settings modal of an active number: its renewal price, and a row that switches the renewal
 * on at once or, while it is on, leads to the switch-off alert.
 */
export function NumberSettings({ number }: { number: NumberActive }) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const deps = useToggleSubscriptionDeps();
  const bottom = useBottomInset();
  // A ref, so a second tap sees the change at once, without waiting for a render.
  const acted = useRef(false);

  const onRow = () => {
    // One action per modal: a second tap while it closes does nothing.
    if (acted.current) return;
    acted.current = true;
    if (number.subscription) {
      analytics.logEvent('number_disabled_sub');
      // Replaces only while this modal is the top page. If it has already been closed, for
      // instance by the barrier, a replacement would take away the page beneath it; with no pages
      // at all the name is undefined and nothing happens.
      if (pageManager.state.rootPages.at(-1)?.name === NUMBER_SETTINGS)
        pageManager.pushReplacement(AlertDeactivateNumberSubscription.page(pageManager.routePage, number));
    } else {
      // Not awaited, but the call runs up to its first await straight away, so the modal is popped
      // and the loader requested before the event below is logged.
      void toggleSubscription(deps, { number, on: true, from: NUMBER_SETTINGS });
      analytics.logEvent('number_enable_sub');
    }
  };

  // The bottom inset is added to the 24 px padding to keep the back button clear of the screen's
  // edge: an inset of 34 gives 58 px.
  return (
    <ModalContainer>
      <div style={{ padding: `24px 24px ${24 + bottom}px` }}>
        <h2 style={{ ...AppTextTheme.bold28, margin: '0 0 8px', textAlign: 'start' }}>
          {t('settings.settings')}
        </h2>
        <PriceLine number={number} />
        <div style={{ height: 24 }} />
        <BlockWhite>
          <RowTile
            title={number.subscription ? t('turnOffSubscription') : t('turnOnSubscription')}
            onTap={onRow}
          />
        </BlockWhite>
        <div style={{ height: 36 }} />
        <MainButton type="grey" title={t('back')} onTap={() => pageManager.pop()} />
      </div>
    </ModalContainer>
  );
}

/** The "/number_settings" page of the number; a tap on the dimmed barrier closes it. */
NumberSettings.page = (routePage: RoutePage, number: NumberActive): AppPage =>
  routePage(NUMBER_SETTINGS, { number });

/** The screen of the "/number_settings" route, as the navigator opens it by name. */
export function NumberSettingsScreen({ number }: { number: NumberActive }) {
  // The route frame is added here because NumberSettings itself renders just the sheet.
  return (
    <AlertRoute blocking={false}>
      <NumberSettings number={number} />
    </AlertRoute>
  );
}
