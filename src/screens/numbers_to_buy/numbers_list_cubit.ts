import { Cubit } from '../../bloc';
import type { SettingsCubit } from '../../cubit/settings_cubit';
import { Pagination } from '../../models/numbers';
import type { NumberToBuyScreenParams } from '../../models/numbers/number_screen_params';
import { failureText } from '../../repository/list_answer';
import type { NumberRepository } from '../../repository/number_repository';
import {
  NumbersListError,
  NumbersListIdle,
  NumbersListLoading,
  NumbersListLoadingMore,
  NumbersListState,
} from './numbers_list_state';

/**
 * The numbers for sale of a district or a service, paged and searchable by digits. Of overlapping
 * loads only the newest answer is shown.
 */
export class NumbersListCubit extends Cubit<NumbersListState> {
  #load = 0;
  #started = false;

  constructor(
    private readonly settings: Pick<SettingsCubit, 'languageCode'>,
    readonly params: NumberToBuyScreenParams,
    private readonly repository: Pick<NumberRepository, 'getNumbers' | 'getNumbersForService'>,
  ) {
    super(NumbersListState.initial);
  }

  /** The page's first load, once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.getData('');
  }

  /** The first page matching `search`, in place of the numbers held. */
  getData(search = ''): Promise<void> {
    this.emit(this.state.copyWith(new NumbersListLoading()));
    return this.#fetch(Pagination.start, search, false);
  }

  /** The next page matching `search`, after the numbers held. */
  loadMore(search: string): Promise<void> {
    this.emit(this.state.copyWith(new NumbersListLoadingMore()));
    return this.#fetch(this.state.pagination.nextPage(), search, true);
  }

  async #fetch(pagination: Pagination, search: string, append: boolean): Promise<void> {
    const id = ++this.#load;
    const languageCode = this.settings.languageCode;
    try {
      const answer =
        this.params.kind === 'district'
          ? await this.repository.getNumbers({ districtId: this.params.id, languageCode, pagination, search })
          : await this.repository.getNumbersForService({
              serviceId: this.params.service.id,
              languageCode,
              pagination,
              search,
            });
      if (this.isClosed || id !== this.#load) return;
      const numbers = append ? [...this.state.numbers, ...answer.list] : answer.list;
      this.emit(this.state.copyWith(new NumbersListIdle(), { numbers, pagination: answer.pagination }));
    } catch (error) {
      if (this.isClosed || id !== this.#load) return;
      this.emit(this.state.copyWith(new NumbersListError(failureText(error))));
    }
  }
}
