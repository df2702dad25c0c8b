import { useCubit, useRepository } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { clock } from '../../platform/http';
import { UserRepository } from '../../repository/user_repository';
import { instructionScreenPage } from '../../screens/instruction_screen/instruction_page';
import type { Completer } from '../../utils/completer';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';

export const ALERT_NEW_DEVICE = '/alert_new_device';

/** The completion follows the handled answer after this long, in ms. */
export const kNewDeviceCompletionDelay = 500;

export interface NewDeviceDeps {
  readonly userRepository: Pick<UserRepository, 'updateEsimProfile'>;
  readonly pageManager: Pick<
    PageManager,
    'showLoader' | 'hideLoader' | 'push' | 'pushReplacement' | 'state' | 'routePage'
  >;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.get().setTimeout(resolve, ms));

const LOADER = '/loader';

/** The installation guide in the loader's place (by name); over the stack when a page lies above the loader. */
function openInstructionForLoader(pageManager: NewDeviceDeps['pageManager']): void {
  const page = instructionScreenPage(pageManager.routePage);
  const root = pageManager.state.rootPages;
  const opened = root.some((p) => p.name === page.name);
  if (!opened && root[root.length - 1]?.name === LOADER) {
    pageManager.pushReplacement(page);
    return;
  }
  pageManager.hideLoader();
  pageManager.push(page);
}

/**
 * Answers whether this is a new device (`moveProfile`: the eSIM profile is to be moved here) behind the
 * page loader, which takes the alert's place; a moved profile opens the installation guide in the
 * loader's place. The loader goes whatever the outcome, a failure becomes an error toast, and
 * `completer` is completed 500 ms after the answer was handled.
 */
export async function answerNewDevice(
  deps: NewDeviceDeps,
  moveProfile: boolean,
  completer: Completer,
): Promise<void> {
  deps.pageManager.showLoader({ replace: true });
  try {
    await deps.userRepository.updateEsimProfile(deps.settings.languageCode, moveProfile);
    if (moveProfile) openInstructionForLoader(deps.pageManager);
  } catch (error) {
    deps.notifications.push(new AppNotificationError(String(error), { duration: 5 }));
  } finally {
    // Removed by name, so a page opened over the loader meanwhile stays.
    deps.pageManager.hideLoader();
  }
  await wait(kNewDeviceCompletionDelay);
  completer.complete();
}

export interface AlertNewDeviceProps {
  readonly completer: Completer;
}

/** The account is used on a new device while an eSIM profile exists: move the profile here, or not. */
export function AlertNewDevice({ completer }: AlertNewDeviceProps) {
  const t = useTranslate();
  const deps: NewDeviceDeps = {
    userRepository: useRepository(UserRepository),
    pageManager: useCubit(PageManager),
    notifications: useCubit(NotificationsCubit),
    settings: useCubit(SettingsCubit),
  };
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/new_device.webp" />}
        title={t('newDevice')}
        description={t('newDeviceDesc')}
        buttons={[
          <MainButton
            key="updateEsimProfile"
            type="orange"
            title={t('updateEsimProfile')}
            onTap={() => void answerNewDevice(deps, true, completer)}
          />,
          <MainButton
            key="noNewDevice"
            type="grey"
            title={t('noNewDevice')}
            onTap={() => void answerNewDevice(deps, false, completer)}
          />,
        ]}
      />
    </AlertContainer>
  );
}

/** The blocking alert page "/alert_new_device". */
AlertNewDevice.page = (completer: Completer): AppPage =>
  AlertPage({ name: ALERT_NEW_DEVICE, blocking: true, child: <AlertNewDevice completer={completer} /> });
