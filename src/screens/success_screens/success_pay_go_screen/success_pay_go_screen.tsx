/*
 * Confirms the activated pay-as-you-go plan and offers the next step. Two independent states shape
 * the page: the refresh cubit decides when the button panel appears, and the eSIM flag of the
 * shared user state decides what it holds. An installed eSIM gives a button to the main page;
 * otherwise a hint and a button to the instructions are shown.
 */
import { useAnalytics } from '../../../analytics/with_analytics_repository';
import { useCubit, useCubitState, usePageCubit, useRepository } from '../../../bloc';
import { SettingsCubit } from '../../../cubit/settings_cubit';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import { definePage } from '../../../navigator/app_page';
import { PageManager } from '../../../navigator/page_manager';
import { UserRepository } from '../../../repository/user_repository';
import { MainButton } from '../../../widgets/buttons/main_button';
import { instructionScreenPage } from '../../instruction_screen/instruction_page';
import { SuccessHeader, SuccessLayout, SuccessText, SuccessTitle } from '../success_layout';
import { SuccessRefreshCubit } from '../success_refresh_cubit';

export const SUCCESS_PAY_GO_SCREEN = '/success_pay_go_screen';

/** The pay-as-you-go plan activated: then on to the eSIM installation, or back to the tabs. */
export function SuccessPayGoScreen() {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const userRepository = useRepository(UserRepository);
  const settings = useCubit(SettingsCubit);
  const refresh = usePageCubit(() => {
    const cubit = new SuccessRefreshCubit();
    // The fetch's promise is returned to the cubit, so the panel waits until the request has
    // ended. A rejection counts as ended too, and the page then works with the user data it
    // already has.
    void cubit.refresh(() => userRepository.getUser(settings.languageCode));
    analytics.logEvent('screen_success_cInterEsimActivated');
    return cubit;
  });
  const ready = useCubitState(refresh).kind === 'ready';
  // Subscribed to rather than read once, so the hint and the button follow if the flag changes
  // while the page is open.
  const installed = useCubitState(useCubit(UserCubit), (state) => state.user.esimInstalledInfo.status);
  return (
    <SuccessLayout
      content={
        <SuccessHeader>
          <SuccessTitle>{`${t('internationalEsimPlan')} \n${t('activated')}`}</SuccessTitle>
        </SuccessHeader>
      }
      actionsShown={ready}
      spinnerLabel={t('pleaseWaitMoment')}
      actions={
        <>
          {!installed && <SuccessText>{t('addPlanQrSend')}</SuccessText>}
          {installed ? (
            <MainButton type="white" title={t('continue')} onTap={() => pageManager.navigateToMain()} />
          ) : (
            <MainButton
              type="white"
              title={t('tarvoInstallation')}
              onTap={() => pageManager.pushReplacement(instructionScreenPage(pageManager.routePage))}
            />
          )}
        </>
      }
    />
  );
}

/** The one page of the screen, pushed as it is. */
SuccessPayGoScreen.page = definePage({
  name: SUCCESS_PAY_GO_SCREEN,
  kind: 'fullscreenDialog',
  // The screen takes no props, so a single constant page serves here where the other success
  // screens need a factory.
  build: () => <SuccessPayGoScreen />,
});
