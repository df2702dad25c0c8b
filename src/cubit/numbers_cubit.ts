import { Cubit } from '../bloc';
import type { NumberActive } from '../models/numbers';
import { type PushMessaging, pushMessaging, type Unsubscribe } from '../platform/push_messaging';
import type { NumberRepository } from '../repository/number_repository';
import { ArchiveNumbersStatus, NumbersState, NumbersStatus } from './numbers_state';
import type { SettingsCubit } from './settings_cubit';

type ActiveLoad = 'initial' | 'refresh' | 'silent';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The user's own numbers for the whole run: the active ones (reloaded silently when a foreground push
 * names a screen) and the archived ones. Loads never reject; their failures become error statuses.
 */
export class NumbersCubit extends Cubit<NumbersState> {
  readonly #stopListening: Unsubscribe;
  // Bumped by reset and close: a load that started before ends without a trace, so a next user
  // never sees the previous user's numbers.
  #generation = 0;
  // Active-list loads are numbered as they start. The newest answer wins the list; the newest
  // initial load or refresh owns the status, which it settles even when a newer silent reload
  // already put a fresher list in place.
  #activeStarted = 0;
  #activeShown = 0;
  #statusOwner = 0;
  #archiveStarted = 0;

  constructor(
    private readonly repository: Pick<
      NumberRepository,
      'getActiveNumbers' | 'getArchiveNumbers' | 'enableNumberSubscription' | 'disableNumberSubscription'
    >,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    push: Pick<PushMessaging, 'onMessage'> = pushMessaging.get(),
  ) {
    super(NumbersState.initial);
    this.#stopListening = push.onMessage((message) => {
      if (Object.hasOwn(message.data, 'screen')) void this.updateUnread();
    });
  }

  /** First load of the active numbers (through the loading status). */
  async getInitialData(): Promise<void> {
    if (this.state.status.kind !== 'loading')
      this.emit(this.state.copyWith({ status: NumbersStatus.loading }));
    await this.loadActive('initial');
  }

  /** Reload of the active numbers through the refreshing status; a failure keeps the old list. */
  async refreshActiveNumbers(): Promise<void> {
    this.emit(this.state.copyWith({ status: NumbersStatus.refreshing }));
    await this.loadActive('refresh');
  }

  /** Silent reload of the active numbers (for the unread counts); failures are ignored. */
  updateUnread(): Promise<void> {
    return this.loadActive('silent');
  }

  /** Load of the archived numbers; a failure keeps the old list. */
  async getArchiveNumbers(): Promise<void> {
    const generation = this.#generation;
    const id = ++this.#archiveStarted;
    this.emit(this.state.copyWith({ archiveNumbersStatus: ArchiveNumbersStatus.loading }));
    let next: Parameters<NumbersState['copyWith']>[0];
    try {
      const archiveNumbers = await this.repository.getArchiveNumbers(this.settings.languageCode);
      next = { archiveNumbers, archiveNumbersStatus: ArchiveNumbersStatus.idle };
    } catch (error) {
      next = { archiveNumbersStatus: ArchiveNumbersStatus.error(errorText(error)) };
    }
    if (generation !== this.#generation || id !== this.#archiveStarted) return;
    this.emit(this.state.copyWith(next));
  }

  /** Switches the renewal on; failures reach the caller, which also reloads. */
  enableSubscription(number: string): Promise<void> {
    return this.repository.enableNumberSubscription(this.settings.languageCode, number);
  }

  /** Switches the renewal off; failures reach the caller, which also reloads. */
  disableNumberSubscription(number: string): Promise<void> {
    return this.repository.disableNumberSubscription(this.settings.languageCode, number);
  }

  /** Back to the initial state (at the end of a session); loads still running are dropped. */
  reset(): void {
    this.#generation++;
    this.emit(NumbersState.initial);
  }

  override close(): void {
    this.#stopListening();
    this.#generation++;
    super.close();
  }

  private async loadActive(kind: ActiveLoad): Promise<void> {
    const generation = this.#generation;
    const id = ++this.#activeStarted;
    if (kind !== 'silent') this.#statusOwner = id;
    let numbers: NumberActive[] | undefined;
    let failure: unknown;
    try {
      numbers = await this.repository.getActiveNumbers(this.settings.languageCode);
    } catch (error) {
      failure = error;
    }
    if (generation !== this.#generation) return;

    const ownsStatus = kind !== 'silent' && id === this.#statusOwner;
    const newest = id > this.#activeShown;
    if (numbers !== undefined && newest) {
      this.#activeShown = id;
      this.emit(this.state.copyWith({ numbers, ...(ownsStatus ? { status: NumbersStatus.idle } : {}) }));
    } else if (!ownsStatus) {
      // A silent reload's failure, or a load overtaken by a newer initial load or refresh.
    } else if (!newest) {
      // A newer answer already shows a fresh list: the wait is over whatever this one brought.
      this.emit(this.state.copyWith({ status: NumbersStatus.idle }));
    } else {
      const message = errorText(failure);
      const status =
        kind === 'initial' ? NumbersStatus.initialError(message) : NumbersStatus.refreshingError(message);
      this.emit(this.state.copyWith({ status }));
    }
  }
}
