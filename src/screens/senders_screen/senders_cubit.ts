import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { Pagination, type UserNumber } from '../../models/numbers';
import { type PushMessaging, pushMessaging, type Unsubscribe } from '../../platform/push_messaging';
import type { NumberRepository } from '../../repository/number_repository';
import { SendersState, SendersStatus } from './senders_state';

/** The fewest senders a reload asks for, so that a sender new to the list still shows. */
const kReloadLimit = 30;

/**
 * The SMS senders of one of the user's numbers, paged and searchable by sender. A foreground push
 * that names a screen reloads the senders held. Only the newest load's answer is shown.
 */
export class SendersCubit extends Cubit<SendersState> {
  readonly #stopListening: Unsubscribe;
  #started = false;
  // Numbers the loads as they start: an answer of an older one is dropped.
  #load = 0;

  constructor(
    readonly number: UserNumber,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly repository: Pick<NumberRepository, 'getNumberSenders'>,
    push: Pick<PushMessaging, 'onMessage'> = pushMessaging.get(),
  ) {
    super(SendersState.initial);
    this.#stopListening = push.onMessage((message) => {
      if (Object.hasOwn(message.data, 'screen')) void this.setAsRead();
    });
  }

  /** The page's first load, once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.getData();
  }

  /** The first page of the senders matching `search`, in place of those held. */
  getData(search = ''): Promise<void> {
    this.emit(this.state.copyWith(SendersStatus.loading));
    return this.#fetch(Pagination.start, search, false);
  }

  /** The next page of the senders matching `search`, after those held. */
  loadMore(search: string): Promise<void> {
    this.emit(this.state.copyWith(SendersStatus.loadingMore));
    return this.#fetch(this.state.pagination.nextPage(), search, true);
  }

  /**
   * Reloads the senders held, without a search, for their new unread counts and last messages: as
   * many as are held, and at least 30.
   */
  setAsRead(): Promise<void> {
    this.emit(this.state.copyWith(SendersStatus.loading));
    const limit = Math.max(this.state.senders.length, kReloadLimit);
    return this.#fetch(new Pagination('2', '1', String(limit)), '', false);
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  async #fetch(pagination: Pagination, search: string, append: boolean): Promise<void> {
    const id = ++this.#load;
    try {
      const answer = await this.repository.getNumberSenders({
        languageCode: this.settings.languageCode,
        number: this.number.number,
        pagination,
        search,
      });
      if (id !== this.#load) return;
      const senders = append ? [...this.state.senders, ...answer.list] : answer.list;
      this.emit(this.state.copyWith(SendersStatus.idle, { senders, pagination: answer.pagination }));
    } catch {
      if (id !== this.#load) return;
      this.emit(this.state.copyWith(SendersStatus.error));
    }
  }
}
