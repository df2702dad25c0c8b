/*
 * Loads the catalogue's two lists independently and publishes them in one state, each with its own
 * status. Each load takes a number when it starts and may publish its answer only if that number
 * is still the latest for its list and the cubit is open. A failure changes only the status, so
 * rows already held stay available.
 */
import { Cubit } from '../../bloc';
import { failureText } from '../../repository/list_answer';
import type { NumberRepository } from '../../repository/number_repository';
import {
  NumbersCountriesError,
  NumbersCountriesIdle,
  NumbersCountriesLoading,
  NumbersProvidersState,
  NumbersServicesError,
  NumbersServicesIdle,
  NumbersServicesLoading,
} from './numbers_providers_state';

/**
 * The number catalogue's countries and services, loaded side by side. Of overlapping loads of one
 * list only the newest answer is shown.
 */
export class NumbersProvidersCubit extends Cubit<NumbersProvidersState> {
  /**
   * One counter per list, so that refreshing the countries does not invalidate a running load of
   * the services.
   */
  #countriesLoad = 0;
  #servicesLoad = 0;

  constructor(
    private readonly repository: Pick<NumberRepository, 'getCountries' | 'getNumberServices'>,
    private readonly languageCode: string,
  ) {
    super(NumbersProvidersState.initial);
  }

  /** Starts both loads and returns at once. */
  getData({ reFetch = false }: { reFetch?: boolean } = {}): void {
    // Not awaited, because a failed request is caught inside each load and becomes an error
    // status.
    void this.getCountries(reFetch);
    void this.getServices(reFetch);
  }

  async getCountries(reFetch = false): Promise<void> {
    // If load 1 is still waiting when load 2 starts, the counter is 2; the answer to load 1 then
    // finds 1 !== 2 and is dropped.
    const id = ++this.#countriesLoad;
    // Only a refresh announces loading, and not when that status already stands, which avoids a
    // needless emit.
    if (reFetch && this.state.statusCountries.kind !== 'loading')
      this.emit(this.state.copyWith({ statusCountries: new NumbersCountriesLoading() }));
    try {
      const countries = await this.repository.getCountries(this.languageCode, reFetch);
      if (this.isClosed || id !== this.#countriesLoad) return;
      // The state is read after the wait, so services that arrived meanwhile are kept. List and
      // status change in one emit, so no listener sees one without the other.
      this.emit(this.state.copyWith({ countries, statusCountries: new NumbersCountriesIdle() }));
    } catch (error) {
      // An outdated failure must not cover a newer answer, hence the same check as on success.
      if (this.isClosed || id !== this.#countriesLoad) return;
      this.emit(this.state.copyWith({ statusCountries: new NumbersCountriesError(failureText(error)) }));
    }
  }

  /**
   * Works like the load of the countries, with its own counter and status; a change to the rules
   * of one belongs in both.
   */
  async getServices(reFetch = false): Promise<void> {
    const id = ++this.#servicesLoad;
    if (reFetch && this.state.statusServices.kind !== 'loading')
      this.emit(this.state.copyWith({ statusServices: new NumbersServicesLoading() }));
    try {
      const services = await this.repository.getNumberServices(this.languageCode, reFetch);
      if (this.isClosed || id !== this.#servicesLoad) return;
      this.emit(this.state.copyWith({ services, statusServices: new NumbersServicesIdle() }));
    } catch (error) {
      if (this.isClosed || id !== this.#servicesLoad) return;
      // No services are passed here, so the held ones remain beside the error.
      this.emit(this.state.copyWith({ statusServices: new NumbersServicesError(failureText(error)) }));
    }
  }
}
