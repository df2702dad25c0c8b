import { Cubit } from '../bloc';
import { AppException } from '../models/app_exception';
import type { CountryData } from '../models/country_data';
import type { CountryDataPsg } from '../models/country_data_psg';
import type { PackageData } from '../models/package_data';
import type { DirectionsRepository } from '../repository/directions_repository';
import { failureText } from '../repository/list_answer';
import { DirectionsState, DirectionsStatus } from './directions_state';

/** Where each load takes the language of its requests (the `SettingsCubit`). */
export interface LanguageSource {
  /** The canonical language code of the interface locale. */
  readonly languageCode: string;
}

type Part = 'countries' | 'packages' | 'psgCountries';
const ALL_PARTS: readonly Part[] = ['countries', 'packages', 'psgCountries'];

interface Lists {
  countries?: readonly CountryData[];
  packages?: readonly PackageData[];
  psgCountries?: readonly CountryDataPsg[];
}

interface Load {
  readonly seq: number;
  readonly parts: readonly Part[];
  /** Started from a success: no loading status was shown for it. */
  readonly silent: boolean;
}

const NO_FAILURES: ReadonlyMap<Part, AppException> = new Map();

function settled<T>(promise: Promise<T>): Promise<T | undefined> {
  return promise.then(
    (value) => value,
    () => undefined,
  );
}

/**
 * The app-wide catalogue. Loads may overlap: each list shows the result of the newest request that
 * asked for it (an older answer arriving later is dropped), so a reload asked during a load, as on a
 * language change, is never lost. The status turns to success or error once no load that still owns
 * a list is running; a list whose request failed keeps what it held.
 */
export class DirectionsCubit extends Cubit<DirectionsState> {
  #seq = 0;
  /** The newest load that asked for each list. */
  readonly #owner: Record<Part, number> = { countries: 0, packages: 0, psgCountries: 0 };
  /** Loads running that still own at least one list. */
  readonly #live = new Set<number>();
  /** Failures to report when the running loads are done, by list. */
  readonly #failures = new Map<Part, AppException>();

  constructor(
    private readonly repository: DirectionsRepository,
    private readonly settings: LanguageSource,
  ) {
    super(DirectionsState.initial);
  }

  /** Loads the three lists together; a list that fails keeps its previous content. Never fails. */
  async getDirections(): Promise<void> {
    if (this.isClosed) return;
    const load = this.begin(ALL_PARTS);
    try {
      const lang = this.settings.languageCode;
      const [countries, packages, psgCountries] = await Promise.all([
        settled(this.repository.getCountries(lang)),
        settled(this.repository.getPackages(lang)),
        settled(this.repository.getPayGoPrices(lang)),
      ]);
      this.finish(load, { countries, packages, psgCountries }, NO_FAILURES);
    } catch (error) {
      const failure = new AppException(failureText(error));
      this.finish(load, {}, new Map(ALL_PARTS.map((part) => [part, failure])));
    }
  }

  /** Reloads the countries only (the saved list stands in offline); a failure is an error status. Never fails. */
  async getCountries(): Promise<void> {
    if (this.isClosed) return;
    const load = this.begin(['countries']);
    try {
      const countries = await this.repository.getCountries(this.settings.languageCode);
      this.finish(load, { countries }, NO_FAILURES);
    } catch (error) {
      this.finish(load, {}, new Map([['countries', new AppException(failureText(error))]]));
    }
  }

  /** Reloads the pay-as-you-go prices only; a failure of a silent reload changes nothing. Never fails. */
  async getPayGoPrices(): Promise<void> {
    if (this.isClosed) return;
    const load = this.begin(['psgCountries']);
    try {
      const psgCountries = await this.repository.getPayGoPrices(this.settings.languageCode);
      this.finish(load, { psgCountries }, NO_FAILURES);
    } catch (error) {
      const failures: ReadonlyMap<Part, AppException> = load.silent
        ? NO_FAILURES
        : new Map([['psgCountries', new AppException(failureText(error))]]);
      this.finish(load, {}, failures);
    }
  }

  private begin(parts: readonly Part[]): Load {
    const seq = ++this.#seq;
    for (const part of parts) {
      this.#owner[part] = seq;
      this.#failures.delete(part);
    }
    // A load whose every list a newer load has taken over no longer counts.
    for (const other of [...this.#live]) {
      if (!ALL_PARTS.some((part) => this.#owner[part] === other)) this.#live.delete(other);
    }
    this.#live.add(seq);
    const { kind } = this.state.status;
    if (kind !== 'success' && kind !== 'loading') {
      this.emit(this.state.copyWith({ status: DirectionsStatus.loading }));
    }
    return { seq, parts, silent: kind === 'success' };
  }

  private finish(load: Load, results: Lists, failures: ReadonlyMap<Part, AppException>): void {
    if (!this.#live.delete(load.seq)) return;
    const changes: Lists = {};
    let changed = false;
    for (const part of load.parts) {
      if (this.#owner[part] !== load.seq) continue;
      const failure = failures.get(part);
      if (failure !== undefined) {
        // Moved to the end: the newest failure is the one reported.
        this.#failures.delete(part);
        this.#failures.set(part, failure);
      }
      if (results[part] !== undefined) {
        Object.assign(changes, { [part]: results[part] });
        changed = true;
      }
    }
    if (this.#live.size > 0) {
      if (changed) this.emit(this.state.copyWith({ status: this.state.status, ...changes }));
      return;
    }
    const reported = [...this.#failures.values()].at(-1);
    this.#failures.clear();
    const status = reported === undefined ? DirectionsStatus.success : DirectionsStatus.error(reported);
    if (!changed && status === this.state.status) return;
    this.emit(this.state.copyWith({ status, ...changes }));
  }

  override close(): void {
    this.#live.clear();
    super.close();
  }
}
