/*
 * Holds the behaviour that both plan layouts share, while each layout brings its own cubit. The
 * page hook creates that cubit, turns changes of its loading and activation status into
 * notifications, the loader and navigation, and then starts it; the listener has to be in place
 * before the start. The ladder reports a tap to analytics and hands the plan back to the layout,
 * which owns the selection. The currency button passes the layout's reload on to the currency
 * screen.
 */
import { useEffect, useRef } from 'react';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import type { AnyCubit } from '../../bloc';
import { useCubit, useCubitListener, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import type { NumberPlan } from '../../models/numbers';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { NumberRepository } from '../../repository/number_repository';
import { CurrencyHeaderButton } from '../../widgets/buttons/header_buttons';
import { RestrictionTips } from '../../widgets/tips/tips_sheets';
import { currencyScreenPage } from '../currency_screen/currency_page';
import { LadderFrame, PlanCostTile, useLadderTileWidth } from './plan_parts';

/** What both plan layouts' states share: where loading and buying stand. */
export interface PlansPageState {
  /**
   * The kinds are plain strings here, so the compiler does not check their spelling against the
   * listener below. It reacts to "error" and "unavailable" for loading, and to "activating",
   * "error" and "success" for activation.
   */
  readonly status: { readonly kind: string; readonly message?: string };
  readonly activationStatus: { readonly kind: string; readonly message?: string };
}

/** What both plan layouts' cubits offer to their page. */
export type PlansPageCubit = AnyCubit & {
  readonly state: PlansPageState;
  start(): void;
  getPrices(): Promise<void>;
};

/** The plan ladder of either layout. */
export function PlansLadder({
  plans,
  selected,
  onSelect,
}: {
  plans: readonly NumberPlan[];
  /**
   * Has to be the very object held in plans: the tiles compare by identity, so a copy with equal
   * fields would highlight nothing.
   */
  selected: NumberPlan | null;
  onSelect: (plan: NumberPlan) => void;
}) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const width = useLadderTileWidth();
  return (
    <LadderFrame label={t('buyNumber')}>
      {plans.map((plan, index) => (
        <PlanCostTile
          // biome-ignore lint/suspicious/noArrayIndexKey: two plans may have equal fields.
          key={index}
          plan={plan}
          width={width}
          selected={plan === selected}
          onTap={() => {
            // Positions are reported from 1, so the first tile sends "1".
            analytics.logEventWithSecondsAndParams('tap_plans_cNumbers', null, {
              position: String(index + 1),
            });
            onSelect(plan);
          }}
        />
      ))}
    </LadderFrame>
  );
}

/**
 * The page's cubit of either layout, with the restriction tips shown once, the answers to loading and
 * buying reported, and the first load started.
 */
export function usePlansPage<C extends PlansPageCubit>({
  create,
  activatingText,
  activatedNumber,
}: {
  create: (repository: NumberRepository, settings: SettingsCubit, didShow: boolean) => C;
  activatingText?: string;
  activatedNumber: (next: C['state']) => string;
}) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const settings = useCubit(SettingsCubit);
  const userCubit = useCubit(UserCubit);
  const repository = useRepository(NumberRepository);
  const notifications = useCubit(NotificationsCubit);
  const loader = useCubit(FSLManager);
  // The screen event is logged inside the factory, which ties it to the creation of a cubit
  // instead of to each render.
  const cubit = usePageCubit(() => {
    const created = create(repository, settings, userCubit.user.didShow);
    analytics.logEvent('screen_plans_cNumbers');
    return created;
  });
  const state: C['state'] = useCubitState(cubit);
  // A ref, because the mark must survive renders and repeated runs of the effect without causing a
  // render itself.
  const restricted = useRef(false);

  useEffect(() => {
    if (restricted.current) return;
    restricted.current = true;
    // The push is put off until the effect has returned. didShow is read at that moment from the
    // cubit, not from a value captured while rendering.
    queueMicrotask(() => {
      if (!userCubit.user.didShow) pageManager.push(RestrictionTips.page());
    });
  }, [pageManager, userCubit]);

  useCubitListener(cubit, (previous: C['state'], next: C['state']) => {
    // Statuses are compared by identity. A new state that carries the same status object triggers
    // nothing, while a new error object with an equal message is reported again.
    if (previous.status !== next.status) {
      if (next.status.kind === 'error')
        notifications.push(new AppNotificationError(next.status.message ?? ''));
      if (next.status.kind === 'unavailable') {
        notifications.push(new AppNotificationError(t('numberSold')));
        // A sold number leaves nothing to buy, so the page closes itself after the notice is
        // queued.
        pageManager.pop();
      }
    }
    if (previous.activationStatus !== next.activationStatus) {
      const activation = next.activationStatus;
      // The loader opened here is closed only in the error and success branches below, so an
      // activation has to end in one of those two.
      if (activation.kind === 'activating') loader.showLoader({ text: activatingText });
      if (activation.kind === 'error') {
        notifications.push(new AppNotificationError(activation.message ?? ''));
        loader.hideLoader();
      }
      if (activation.kind === 'success') {
        loader.hideLoader();
        // The text is taken from this state before the wait, so later changes of the state cannot
        // alter what is shown 400 ms on.
        const formatted = activatedNumber(next);
        clock.get().setTimeout(() => pageManager.numberActivated(formatted), 400);
      }
    }
  });

  // After the listener above subscribed, so that a fast first answer is still reacted to.
  useEffect(() => cubit.start(), [cubit]);

  return { cubit, state, pageManager };
}

/** The header's currency button, which reloads the plans after a change. */
export function PlansCurrencyButton({ reload }: { reload: () => void }) {
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  return (
    <CurrencyHeaderButton
      onTap={() => {
        analytics.logEventWithSecondsAndParams('tap_plans_cNumbers_bCurrency');
        // Only hands reload over as a callback; the tap itself does not load anything.
        pageManager.push(currencyScreenPage(pageManager.routePage, reload));
      }}
    />
  );
}
