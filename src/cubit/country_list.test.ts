/*
 * Checks how callers of the country list share a load, using a fake repository that answers only
 * when a test resolves or rejects the request. That lets a test look at the list while a load is
 * still out: who waits, who completes, and how many requests were made. Emitted states are
 * compared with ones built by the small helpers, by content and not by identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../models/app_exception';
import type { CountryInfo } from '../models/country_info';
import { type Deferred, deferred } from '../test_support/cubit_test_support';
import { settleMicrotasks } from '../test_support/settle_test_support';
import { CountryList, CountryListState, CountryListStatus } from './country_list';

const FRANCE: CountryInfo = { iso: 'fr', name: 'France', search: 'fr france ' };
const JAPAN: CountryInfo = { iso: 'jp', name: 'Japan', search: 'jp japan ' };

/** Each request waits for the test to answer it; the language of every request is recorded. */
class FakeRepository {
  /**
   * In request order: `calls[0]` is the first load, `calls[1]` the retry after a failure.
   */
  readonly calls: { lang: string; answer: Deferred<readonly CountryInfo[]> }[] = [];
  getCountryList(lang: string): Promise<readonly CountryInfo[]> {
    const answer = deferred<readonly CountryInfo[]>();
    this.calls.push({ lang, answer });
    return answer.promise;
  }
}

function setUp() {
  const repository = new FakeRepository();
  const cubit = new CountryList(repository, { languageCode: 'de' });
  const states: CountryListState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { repository, cubit, states };
}

/** Whether the promise has settled, after the pending microtasks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and handling the rejection here keeps this derived promise
  // from raising one of its own.
  promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // Ten turns leave room for chained promises to finish; one that is still pending afterwards is
  // reported as not settled.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

const loading = (list: readonly CountryInfo[] = []) => new CountryListState(CountryListStatus.loading, list);
const idle = (list: readonly CountryInfo[]) => new CountryListState(CountryListStatus.idle, list);
/**
 * The list is empty because a load starts only while none is held, and a failure keeps the list as
 * it was.
 */
const error = (message: string) => new CountryListState(CountryListStatus.error(message), []);

describe('CountryList', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shares one request among three callers, who all complete when it answers', async () => {
    const { repository, cubit, states } = setUp();
    const first = cubit.getCountryList();
    const second = cubit.getCountryList();
    const third = cubit.getCountryList();

    // Needs no waiting: `getCountryList` reaches the repository synchronously, and the later two
    // calls find the status already at loading.
    expect(repository.calls.map((c) => c.lang)).toEqual(['de']);
    expect(await settled(second)).toBe(false);
    expect(await settled(third)).toBe(false);

    repository.calls[0]?.answer.resolve([FRANCE, JAPAN]);
    await Promise.all([first, second, third]);

    expect(states).toEqual([loading(), idle([FRANCE, JAPAN])]);
    expect(cubit.state.list).toEqual([FRANCE, JAPAN]);
  });

  it('answers at once from the held list, without a request', async () => {
    const { repository, cubit, states } = setUp();
    const first = cubit.getCountryList();
    repository.calls[0]?.answer.resolve([FRANCE]);
    await first;

    await cubit.getCountryList();
    // With a list held, the call returns the promise of the finished load, which has already
    // resolved.
    expect(await settled(cubit.getCountryList())).toBe(true);
    expect(repository.calls).toHaveLength(1);
    expect(states).toEqual([loading(), idle([FRANCE])]);
  });

  it('fails the callers that joined, not the one that started; the next call loads again', async () => {
    const { repository, cubit, states } = setUp();
    const starter = cubit.getCountryList();
    const joined = cubit.getCountryList();
    repository.calls[0]?.answer.reject(new AppException('Data error'));

    // Awaiting the starter first is fine: `joined` is the pending promise itself, which already
    // has a catch handler.
    await expect(starter).resolves.toBeUndefined();
    await expect(joined).rejects.toEqual(new AppException('Data error'));
    expect(states).toEqual([loading(), error('Data error')]);

    const retry = cubit.getCountryList();
    expect(repository.calls).toHaveLength(2);
    repository.calls[1]?.answer.resolve([JAPAN]);
    await retry;
    // Skips the loading and error states of the failed attempt.
    expect(states.slice(2)).toEqual([loading(), idle([JAPAN])]);
  });

  it('raises no unhandled rejection for a failed load that nobody joined', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { repository, cubit } = setUp();
      const only = cubit.getCountryList();
      repository.calls[0]?.answer.reject(new TypeError('boom'));
      await only;
      // Unhandled rejections are reported before the event loop's next turn.
      await settleMicrotasks();
      // Holds because `getCountryList` attaches an empty catch to the pending promise before the
      // load starts.
      expect(unhandled).not.toHaveBeenCalled();
      expect(cubit.state.status).toEqual(CountryListStatus.error('boom'));
    } finally {
      // The listener is on the whole process, so it must come off even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
