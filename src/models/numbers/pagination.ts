import { asArray, asMap, readString } from '../json_read';

/** Position in a paged list, every field as the back end writes it (texts). */
export class Pagination {
  /** Where every paged list starts: two pages assumed until the first answer tells. */
  static readonly start = new Pagination('2', '1', '30');

  constructor(
    /** Number of the last page. */
    readonly total: string,
    /** Number of the page just delivered. */
    readonly page: string,
    /** Page size. */
    readonly limit: string,
  ) {}

  /** The answer's "pagination" object; a missing or non-text value fails with a `JsonTypeError`. */
  static fromJson(answer: unknown): Pagination {
    const map = asMap(asMap(answer, 'the answer').pagination, '"pagination"');
    const limit = readString(map, 'limit');
    const page = readString(map, 'page');
    const total = readString(map, 'total');
    return new Pagination(total, page, limit);
  }

  /** The "pagination" query value: {"limit":…,"page":…}, in that order. */
  toRequest(): string {
    return JSON.stringify({ limit: this.limit, page: this.page });
  }

  /** More pages exist while the page differs from the total (compared as texts). */
  get loadMore(): boolean {
    return this.page !== this.total;
  }

  /** The following page; a page that is not a whole number counts as 1. */
  nextPage(): Pagination {
    const text = this.page.trim();
    const parsed = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
    const current = Number.isSafeInteger(parsed) ? parsed : 1;
    return new Pagination(this.total, String(current + 1), this.limit);
  }
}

/** One page of a paged list with the pagination the same answer carried. */
export interface ResponseWithPagination<T> {
  readonly list: readonly T[];
  readonly pagination: Pagination;
}

/**
 * A paged answer {"pagination", "list"}: every element parsed in order, the first failure
 * ending the call with that element's error. A missing list or pagination is a `JsonTypeError`.
 */
export function parsePagedAnswer<T>(
  answer: unknown,
  parseItem: (json: unknown) => T,
): ResponseWithPagination<T> {
  const list = asArray(asMap(answer, 'the answer').list, '"list"').map(parseItem);
  return { list, pagination: Pagination.fromJson(answer) };
}
