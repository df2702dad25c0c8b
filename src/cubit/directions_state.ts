import type { AppException } from '../models/app_exception';
import type { CountryData } from '../models/country_data';
import type { CountryDataPsg } from '../models/country_data_psg';
import type { PackageData } from '../models/package_data';

/** How the last load of the catalogue stands. */
export type DirectionsStatus =
  /** Nothing loaded yet. */
  | { readonly kind: 'idle' }
  /** A load runs that started from a state which was not a success. */
  | { readonly kind: 'loading' }
  /** The last load finished; the lists are current. */
  | { readonly kind: 'success' }
  /** The last load failed; the message of `exception` is shown to the user. */
  | { readonly kind: 'error'; readonly exception: AppException };

export const DirectionsStatus = {
  idle: Object.freeze({ kind: 'idle' }) as DirectionsStatus,
  loading: Object.freeze({ kind: 'loading' }) as DirectionsStatus,
  success: Object.freeze({ kind: 'success' }) as DirectionsStatus,
  error: (exception: AppException): DirectionsStatus => Object.freeze({ kind: 'error', exception }),
} as const;

function frozenCopy<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

/** The catalogue: countries, packages (regions and global ones together) and pay-as-you-go prices, in answer order. */
export class DirectionsState {
  readonly countries: readonly CountryData[];
  readonly packages: readonly PackageData[];
  readonly psgCountries: readonly CountryDataPsg[];

  // Each list is copied and frozen, so a state never shares a list with whoever built or reads it.
  constructor(
    readonly status: DirectionsStatus,
    countries: readonly CountryData[],
    packages: readonly PackageData[],
    psgCountries: readonly CountryDataPsg[],
  ) {
    this.countries = frozenCopy(countries);
    this.packages = frozenCopy(packages);
    this.psgCountries = frozenCopy(psgCountries);
    Object.freeze(this);
  }

  static readonly initial = new DirectionsState(DirectionsStatus.idle, [], [], []);

  /** The status is always given; a list left out stays as it is. */
  copyWith(changes: {
    readonly status: DirectionsStatus;
    readonly countries?: readonly CountryData[];
    readonly packages?: readonly PackageData[];
    readonly psgCountries?: readonly CountryDataPsg[];
  }): DirectionsState {
    return new DirectionsState(
      changes.status,
      changes.countries ?? this.countries,
      changes.packages ?? this.packages,
      changes.psgCountries ?? this.psgCountries,
    );
  }
}
