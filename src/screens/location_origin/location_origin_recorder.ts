import { Cubit } from '../../bloc';
import type { FSLManager } from '../../cubit/fsl_manager';
import { AppNotificationError, type NotificationsCubit } from '../../cubit/notifications_cubit';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import type { UserRepository } from '../../repository/user_repository';

/** The toast of a country of residence that could not be recorded. */
export const kLocationOriginError = 'Error CO001';

export interface LocationOriginRecorderDeps {
  readonly userRepository: Pick<UserRepository, 'saveLocationOrigin'>;
  readonly settings: Pick<SettingsCubit, 'languageCode'>;
  readonly loader: Pick<FSLManager, 'showLoader' | 'hideLoader'>;
  readonly notifications: Pick<NotificationsCubit, 'push'>;
}

/** Whether a record is under way. */
export type RecordStatus = 'idle' | 'saving';

/**
 * Records the user's country of residence for one page (the confirmation or the picker): the save is
 * waited for behind the full-screen loader, and only a saved country lets the page go on.
 */
export class LocationOriginRecorder extends Cubit<RecordStatus> {
  #shown = false;

  constructor(private readonly deps: LocationOriginRecorderDeps) {
    super('idle');
  }

  /** True on the first call only: the page's first show. */
  firstShow(): boolean {
    if (this.#shown) return false;
    this.#shown = true;
    return true;
  }

  /**
   * Saves `country` (then the profile is fetched again) and runs `onSaved`. A failure shows the
   * "Error CO001" toast and leaves the page as it is, so the user can try again. A call while a
   * save runs is ignored; a page closed meanwhile only gets its loader hidden.
   */
  async record(country: string, onSaved: () => void): Promise<void> {
    if (this.state === 'saving') return;
    const { userRepository, settings, loader, notifications } = this.deps;
    this.emit('saving');
    loader.showLoader();
    let saved = true;
    try {
      await userRepository.saveLocationOrigin(country, settings.languageCode);
    } catch {
      saved = false;
    }
    loader.hideLoader();
    if (this.isClosed) return;
    this.emit('idle');
    if (saved) onSaved();
    else notifications.push(new AppNotificationError(kLocationOriginError));
  }
}
