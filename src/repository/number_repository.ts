import type { Api, ApiResponse } from '../data_provider/api';
import type { TokenStorage } from '../data_provider/token_storage';
import {
  type NumberActivationResponse,
  type NumberActive,
  type NumberArchive,
  type NumberCountry,
  type NumberData,
  type NumberPlan,
  type NumberService,
  type Pagination,
  parseActiveNumbersAnswer,
  parseArchiveNumbersAnswer,
  parseNumberCountriesAnswer,
  parseNumberData,
  parseNumberPlansAnswer,
  parseNumberServicesAnswer,
  parsePagedAnswer,
  parseSender,
  parseSms,
  type ResponseWithPagination,
  type Sender,
  type Sms,
  tryParseNumberActivation,
} from '../models/numbers';
import { authKeyOf } from './session_key';

/**
 * A list kept in memory for the whole run. Only a request with `reFetch` replaces it, and only once
 * its answer parsed whole; an answer of an older request never replaces a newer one already kept.
 */
class CatalogueCache<T> {
  #list: readonly T[] = [];
  #started = 0;
  #stored = 0;

  async get(reFetch: boolean, fetch: () => Promise<T[]>): Promise<readonly T[]> {
    if (!reFetch && this.#list.length > 0) return this.#list;
    const id = ++this.#started;
    const list = await fetch();
    if (id > this.#stored) {
      this.#stored = id;
      this.#list = list;
    }
    return list;
  }
}

/** Names a number to price or buy: a listed number, a district's area or a service (one of them). */
export interface NumberChoice {
  readonly areaId?: string | null;
  readonly number?: string | null;
  readonly serviceId?: string | null;
}

/**
 * The back end's number operations: the catalogue of services and countries (both kept in memory),
 * the user's numbers, numbers for sale, SMS, prices, purchase and renewal. Every request takes the
 * session id current at the moment of the call; request failures reach the caller unchanged.
 */
export class NumberRepository {
  readonly #services = new CatalogueCache<NumberService>();
  readonly #countries = new CatalogueCache<NumberCountry>();

  constructor(
    private readonly api: Api,
    private readonly tokenStorage: TokenStorage,
  ) {}

  private session(languageCode: string) {
    return { authKey: authKeyOf(this.tokenStorage), lang: languageCode };
  }

  /** The number services; from memory unless `reFetch` or nothing is kept yet. */
  getNumberServices(languageCode: string, reFetch = false): Promise<readonly NumberService[]> {
    return this.#services.get(reFetch, async () =>
      parseNumberServicesAnswer(data(await this.api.getNumberServices(this.session(languageCode)))),
    );
  }

  /** The countries with their districts; from memory unless `reFetch` or nothing is kept yet. */
  getCountries(languageCode: string, reFetch = false): Promise<readonly NumberCountry[]> {
    return this.#countries.get(reFetch, async () =>
      parseNumberCountriesAnswer(data(await this.api.getNumbersCountry(this.session(languageCode)))),
    );
  }

  /** The rented numbers, their dates in `languageCode`. */
  async getActiveNumbers(languageCode: string): Promise<NumberActive[]> {
    const answer = await this.api.getActiveNumbers(this.session(languageCode));
    return parseActiveNumbersAnswer(data(answer), languageCode);
  }

  async getArchiveNumbers(languageCode: string): Promise<NumberArchive[]> {
    return parseArchiveNumbersAnswer(data(await this.api.getArchiveNumbers(this.session(languageCode))));
  }

  /** One page of the numbers for sale in a district. */
  async getNumbers(r: {
    readonly districtId: string;
    readonly languageCode: string;
    readonly pagination: Pagination;
    readonly search: string;
  }): Promise<ResponseWithPagination<NumberData>> {
    const answer = await this.api.getNumbersList({
      ...this.session(r.languageCode),
      districtId: r.districtId,
      search: r.search,
      pagination: r.pagination.toRequest(),
    });
    return parsePagedAnswer(data(answer), parseNumberData);
  }

  /** One page of the numbers for sale that serve a service. */
  async getNumbersForService(r: {
    readonly languageCode: string;
    readonly pagination: Pagination;
    readonly search: string;
    readonly serviceId: string;
  }): Promise<ResponseWithPagination<NumberData>> {
    const answer = await this.api.getNumbersForService({
      ...this.session(r.languageCode),
      serviceId: r.serviceId,
      search: r.search,
      pagination: r.pagination.toRequest(),
    });
    return parsePagedAnswer(data(answer), parseNumberData);
  }

  /** One page of the senders that wrote to one of the user's numbers. */
  async getNumberSenders(r: {
    readonly languageCode: string;
    readonly number: string;
    readonly pagination: Pagination;
    readonly search: string;
  }): Promise<ResponseWithPagination<Sender>> {
    const answer = await this.api.getNumberSenders({
      ...this.session(r.languageCode),
      number: r.number,
      search: r.search,
      pagination: r.pagination.toRequest(),
    });
    return parsePagedAnswer(data(answer), parseSender);
  }

  /** One page of what one sender wrote to one of the user's numbers. */
  async getSmsBySenders(r: {
    readonly languageCode: string;
    readonly number: string;
    readonly pagination: Pagination;
    readonly sender: string;
  }): Promise<ResponseWithPagination<Sms>> {
    const answer = await this.api.getSmsBySenders({
      ...this.session(r.languageCode),
      sender: r.sender,
      number: r.number,
      pagination: r.pagination.toRequest(),
    });
    return parsePagedAnswer(data(answer), parseSms);
  }

  /** The rental periods offered for the chosen number. */
  async getNumberPrice(r: NumberChoice & { readonly languageCode: string }): Promise<NumberPlan[]> {
    const answer = await this.api.getNumberPrice({
      ...this.session(r.languageCode),
      number: r.number,
      areaId: r.areaId,
      serviceId: r.serviceId,
    });
    return parseNumberPlansAnswer(data(answer));
  }

  /**
   * Buys the chosen number with coins. Resolves with the number bought, or null when the answer
   * cannot be read (the purchase itself went through); only a failed request rejects.
   */
  async activateNumber(
    r: NumberChoice & { readonly languageCode: string; readonly planId: string },
  ): Promise<NumberActivationResponse | null> {
    const answer = await this.api.activateNumber({
      ...this.session(r.languageCode),
      number: r.number,
      areaId: r.areaId,
      serviceId: r.serviceId,
      planId: r.planId,
    });
    return tryParseNumberActivation(answer.data);
  }

  /** Switches the renewal of one of the user's numbers on. */
  async enableNumberSubscription(languageCode: string, number: string): Promise<void> {
    await this.api.enableNumberSubscription({ ...this.session(languageCode), number });
  }

  /** Switches the renewal of one of the user's numbers off. */
  async disableNumberSubscription(languageCode: string, number: string): Promise<void> {
    await this.api.disableNumberSubscription({ ...this.session(languageCode), number });
  }
}

const data = (response: ApiResponse): unknown => response.data;
