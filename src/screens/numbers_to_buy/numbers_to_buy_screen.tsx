/*
 * Shows the numbers for sale for the given params and lets the user search them, load further
 * pages and open a number's plans. The page owns a NumbersListCubit: user actions call getData or
 * loadMore, and the emitted state decides between skeleton, list, spinner and empty text. Errors
 * take a second path, a direct subscription that turns them into toasts. That subscription has to
 * be in place before start() triggers the first load, so the order of the effects matters.
 */
import { useEffect } from 'react';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { NumberData } from '../../models/numbers';
import type { NumberToBuyScreenParams } from '../../models/numbers/number_screen_params';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { NumberRepository } from '../../repository/number_repository';
import { AppActivityIndicator } from '../../widgets/animation/animated_widgets';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { TextButton } from '../../widgets/buttons/text_button';
import { kOrange } from '../../widgets/colors';
import { SearchInput } from '../../widgets/inputs/search_input';
import { unfocusPage } from '../../widgets/inputs/tap_outside';
import { useOwnedController } from '../../widgets/inputs/text_controller';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { NumbersSkeleton } from '../../widgets/numbers/number_skeletons';
import { ListNumberTile } from '../../widgets/numbers/offer_tiles';
import { AppRefreshIndicator } from '../../widgets/refresh/refresh_indicator';
import { AppScrollView } from '../../widgets/slivers/scroll_view';
import { useOnMount } from '../../widgets/use_on_mount';
import { CentredText } from '../numbers_screen/centred_text';
import { NumbersListCubit } from './numbers_list_cubit';
import { numberPlansScreenPage, numbersToBuyScreenPage } from './numbers_to_buy_page';

export interface NumbersToBuyScreenProps {
  readonly params: NumberToBuyScreenParams;
}

/** The numbers for sale of a district or a service, paged, searchable by digits. */
export function NumbersToBuyScreen({ params }: NumbersToBuyScreenProps) {
  const t = useTranslate();
  const settings = useCubit(SettingsCubit);
  const repository = useRepository(NumberRepository);
  const analytics = useRepository(AnalyticsRepository);
  const pageManager = useCubit(PageManager);
  const notifications = useCubit(NotificationsCubit);
  // The settings cubit itself is handed over, not its current language, so each load uses the
  // language set at that moment.
  const cubit = usePageCubit(() => new NumbersListCubit(settings, params, repository));
  const { status, numbers, pagination } = useCubitState(cubit);
  const controller = useOwnedController(undefined);
  // Only service params carry a name to put in the title; a district gets the general one.
  const title =
    params.kind === 'service' ? t('numbersFor', { service: params.service.name }) : t('chooseNumber');

  // A toast for each new error status, not again for later states carrying it on.
  useEffect(() => {
    // Starting from the current status means an error already present at subscription shows no
    // toast. The comparison is by identity: two failures with the same message are two
    // NumbersListError objects and give two toasts, while a state that keeps the same object gives
    // none.
    let last = cubit.state.status;
    return cubit.subscribe((state) => {
      if (state.status === last) return;
      last = state.status;
      if (last.kind === 'error') notifications.push(new AppNotificationError(last.message));
    });
  }, [cubit, notifications]);
  // Once, after the toast listener above subscribed (effects run in order).
  useOnMount(() => analytics.logEvent('screen_buyNumber_cNumbersFor'));
  // start() ignores repeated calls, so running this effect again for the same cubit sends no
  // second request.
  useEffect(() => cubit.start(), [cubit]);

  // The index runs over all pages loaded so far and is reported counting from one: after a first
  // page of 30 numbers, the first number of page 2 has index 30 and is sent as position 31.
  const pick = (number: NumberData, index: number) => {
    analytics.logEventWithSecondsAndParams('tap_buyNumber_cNumbersFor_bChooseNumber', null, {
      position: String(index + 1),
    });
    pageManager.push(numberPlansScreenPage(pageManager.routePage, number));
  };
  const loadMore = () => {
    // Runs before loadMore emits loadingMore, the status that disables the search input.
    unfocusPage();
    void cubit.loadMore(controller.text);
  };

  // Covers the first load as well as each search and refresh, since getData emits loading every
  // time. The search input is unmounted meanwhile, but its controller belongs to this component
  // and outlives it. Hooks must stay above this return, or their number would change between
  // renders.
  if (status.kind === 'loading') {
    return (
      <ScreenBackGround>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar title={title} largeTitle={title} />
          <NumbersSkeleton />
        </AppScrollView>
      </ScreenBackGround>
    );
  }

  // Reached with idle, loadingMore or error. A failed load keeps the earlier numbers and
  // pagination, so the list returns and its load-more button, if there was one, asks for the same
  // page again. If the very first load fails the list is empty, but the empty text waits for idle
  // and so does not claim that there are no numbers.
  return (
    <ScreenBackGround>
      <AppRefreshIndicator onRefresh={() => cubit.getData(controller.text)}>
        <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
          <SliverCustomBar
            title={title}
            largeTitle={title}
            bottom={
              <div style={{ padding: '8px 16px' }}>
                <SearchInput
                  hint={t('search')}
                  controller={controller}
                  keyboardType="signedNumber"
                  inputAction="search"
                  enabled={status.kind !== 'loadingMore'}
                  onFocusChange={(focus) => {
                    // The callback also reports losing focus, which is not logged.
                    if (focus) analytics.logEventWithSecondsAndParams('tap_buyNumber_cNumbersFor_bSearch');
                  }}
                  onSubmitted={(text) => void cubit.getData(text)}
                  onClear={() => void cubit.getData('')}
                  onCancel={() => void cubit.getData('')}
                />
              </div>
            }
            bottomHeight={54}
            pinBottom
          />
          <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
            {numbers.map((number, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended without de-duplication.
              <li key={`${index}:${number.number}`}>
                <ListNumberTile
                  number={number}
                  divider={index < numbers.length - 1}
                  onTap={() => pick(number, index)}
                />
              </li>
            ))}
          </ul>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 12 }}>
            {numbers.length > 0 && pagination.loadMore && status.kind !== 'loadingMore' && (
              <TextButton title={t('loadMore')} onTap={loadMore} />
            )}
            {status.kind === 'loadingMore' && <AppActivityIndicator color={kOrange} label={t('loadMore')} />}
            {numbers.length === 0 && status.kind === 'idle' && <CentredText text={t('noNumbersYet')} />}
            <div style={{ height: 50 }} />
          </div>
        </AppScrollView>
      </AppRefreshIndicator>
    </ScreenBackGround>
  );
}

// Makes the route builder reachable from the component itself.
NumbersToBuyScreen.page = numbersToBuyScreenPage;
