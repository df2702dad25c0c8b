import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { PageManager } from '../../navigator/page_manager';
import { buildConfig } from '../../platform/build_config';
import { urlOpener } from '../../platform/url_opener';
import type { Completer } from '../../utils/completer';
import { AlertContainer, AlertLayout } from '../../widgets/alert/alert_container';
import { AlertPage } from '../../widgets/alert/alert_page';
import { AssetImage } from '../../widgets/asset_image';
import { MainButton } from '../../widgets/buttons/main_button';
import { useOnPageLeft } from '../small/small_alert_hooks';

export const ALERT_NEW_VERSION = '/alert_new_version';

/** From this many newer versions on, the alert offers only the update. */
export const kForcedUpdateCount = 3;

/** Opens the app's store page in the store (https only). */
export function openStoreListing(): void {
  urlOpener.get().open(buildConfig.get().storeListingUrl ?? '');
}

export interface AlertNewVersionProps {
  /** How many published versions are newer than this one. */
  readonly count: number;
  /** Completed once the alert has left the stack, however it left. */
  readonly completer?: Completer;
}

/** Newer versions are published: the store page, and "later" unless the version is too far behind. */
export function AlertNewVersion({ count, completer }: AlertNewVersionProps) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  useOnPageLeft(() => completer?.complete());
  const buttons = [
    <MainButton key="updateApp" type="orange" title={t('updateApp')} onTap={openStoreListing} />,
  ];
  if (count < kForcedUpdateCount) {
    buttons.push(<MainButton key="later" type="grey" title={t('later')} onTap={() => pageManager.pop()} />);
  }
  return (
    <AlertContainer>
      <AlertLayout
        image={<AssetImage path="assets/images/alert_stars.webp" />}
        title={t('push_title_new_version_available')}
        description={t('push_text_new_version_available')}
        buttons={buttons}
      />
    </AlertContainer>
  );
}

/** The blocking alert page "/alert_new_version": neither a tap outside nor the back button closes it. */
AlertNewVersion.page = (count: number, completer?: Completer): AppPage =>
  AlertPage({
    name: ALERT_NEW_VERSION,
    blocking: true,
    child: <AlertNewVersion count={count} completer={completer} />,
  });
