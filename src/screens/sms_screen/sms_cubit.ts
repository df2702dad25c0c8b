import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { Pagination, type Sender } from '../../models/numbers';
import { type PushMessaging, pushMessaging, type Unsubscribe } from '../../platform/push_messaging';
import { failureText } from '../../repository/list_answer';
import type { NumberRepository } from '../../repository/number_repository';
import { SmsState, SmsStatus } from './sms_state';

/** The first page of a conversation always asks for ten messages. */
const kFirstPage = new Pagination('2', '1', '10');

/**
 * The SMS one sender sent to one of the user's numbers, paged backwards in time. A foreground push
 * that names a screen reloads the first page. Only the newest load's answer is shown.
 */
export class SmsCubit extends Cubit<SmsState> {
  readonly #stopListening: Unsubscribe;
  #started = false;
  // Numbers the loads as they start: an answer of an older one is dropped.
  #load = 0;

  constructor(
    readonly sender: Sender,
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    private readonly repository: Pick<NumberRepository, 'getSmsBySenders'>,
    push: Pick<PushMessaging, 'onMessage'> = pushMessaging.get(),
  ) {
    super(SmsState.initial);
    this.#stopListening = push.onMessage((message) => {
      if (Object.hasOwn(message.data, 'screen')) void this.getData();
    });
  }

  /** The page's first load, once; `onLoaded` runs when it has ended, whatever its outcome. */
  start(onLoaded?: () => void): void {
    if (this.#started) return;
    this.#started = true;
    void this.getData().then(onLoaded);
  }

  /** The first page, in place of whatever is shown. */
  getData(): Promise<void> {
    this.emit(this.state.copyWith(SmsStatus.loading));
    return this.#fetch(kFirstPage, false);
  }

  /** The next (older) page, after the messages held. */
  loadMore(): Promise<void> {
    this.emit(this.state.copyWith(SmsStatus.loadingMore));
    return this.#fetch(this.state.pagination.nextPage(), true);
  }

  override close(): void {
    this.#stopListening();
    super.close();
  }

  async #fetch(pagination: Pagination, append: boolean): Promise<void> {
    const id = ++this.#load;
    try {
      const answer = await this.repository.getSmsBySenders({
        languageCode: this.settings.languageCode,
        number: this.sender.destination,
        pagination,
        sender: this.sender.sender,
      });
      if (id !== this.#load) return;
      const list = append ? [...this.state.list, ...answer.list] : answer.list;
      this.emit(this.state.copyWith(SmsStatus.idle, { list, pagination: answer.pagination }));
    } catch (error) {
      if (id !== this.#load) return;
      this.emit(this.state.copyWith(SmsStatus.error(failureText(error))));
    }
  }
}
