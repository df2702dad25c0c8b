/*
 * Confirms a bought number and holds back the continue button until the user's number list has
 * reloaded. The reload runs inside a page cubit that turns ready on success and on failure alike,
 * so a failed reload does not keep the user here. Until then the layout shows its spinner in place
 * of the button.
 */
import { useAnalytics } from '../../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../../bloc';
import { NumbersCubit } from '../../../cubit/numbers_cubit';
import { SettingsCubit } from '../../../cubit/settings_cubit';
import { useTranslate } from '../../../l10n';
import { PageManager } from '../../../navigator/page_manager';
import { UserRepository } from '../../../repository/user_repository';
import { MainButton } from '../../../widgets/buttons/main_button';
import { SuccessHeader, SuccessLayout, SuccessTitle } from '../success_layout';
import { successNumberPage } from '../success_pages';
import { SuccessRefreshCubit } from '../success_refresh_cubit';

/** A number bought: the profile and the user's numbers reload, then back to the tabs. */
export function SuccessNumberScreen({ number }: { readonly number: string }) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userRepository = useRepository(UserRepository);
  const numbersCubit = useCubit(NumbersCubit);
  const settings = useCubit(SettingsCubit);
  const refresh = usePageCubit(() => {
    const cubit = new SuccessRefreshCubit();
    void cubit.refresh(async () => {
      // Started but not awaited, so a slow profile does not delay the button. It needs its own
      // catch, because the cubit's try block sees only what the callback awaits or throws.
      userRepository.getUser(settings.languageCode).catch(() => {});
      // The one call that decides when the page becomes ready.
      await numbersCubit.refreshActiveNumbers();
    });
    analytics.logEvent('screen_success_cNumberPurchase');
    analytics.sendAFEvent();
    return cubit;
  });
  const ready = useCubitState(refresh).kind === 'ready';
  // The `bdi` element isolates the number so that its digits and any leading plus keep their order
  // in right-to-left text. The line break before the second text shows because the title keeps
  // line breaks.
  return (
    <SuccessLayout
      content={
        <SuccessHeader>
          <SuccessTitle>
            <bdi dir="ltr">{number}</bdi>
            {`\n${t('activated')}`}
          </SuccessTitle>
        </SuccessHeader>
      }
      actionsShown={ready}
      spinnerLabel={t('pleaseWaitMoment')}
      actions={
        <MainButton type="white" title={t('continue')} onTap={() => pageManager.navigateToTabScreen()} />
      }
    />
  );
}

SuccessNumberScreen.page = successNumberPage;
