import type { NumberCountry, NumberService } from '../../models/numbers';

/** The countries list is loading. */
export class NumbersCountriesLoading {
  readonly kind = 'loading';
}
/** The countries list holds the last good answer. */
export class NumbersCountriesIdle {
  readonly kind = 'idle';
}
/** The last countries load failed; the list held stays. */
export class NumbersCountriesError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type NumbersCountriesStatus = NumbersCountriesLoading | NumbersCountriesIdle | NumbersCountriesError;

/** The services list is loading. */
export class NumbersServicesLoading {
  readonly kind = 'loading';
}
/** The services list holds the last good answer. */
export class NumbersServicesIdle {
  readonly kind = 'idle';
}
/** The last services load failed; the list held stays. */
export class NumbersServicesError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type NumbersServicesStatus = NumbersServicesLoading | NumbersServicesIdle | NumbersServicesError;

/** The number catalogue: countries and services, each with its own status. */
export class NumbersProvidersState {
  static readonly initial = new NumbersProvidersState(
    [],
    [],
    new NumbersCountriesLoading(),
    new NumbersServicesLoading(),
  );

  constructor(
    readonly countries: readonly NumberCountry[],
    readonly services: readonly NumberService[],
    readonly statusCountries: NumbersCountriesStatus,
    readonly statusServices: NumbersServicesStatus,
  ) {}

  copyWith(c: {
    countries?: readonly NumberCountry[];
    services?: readonly NumberService[];
    statusCountries?: NumbersCountriesStatus;
    statusServices?: NumbersServicesStatus;
  }): NumbersProvidersState {
    return new NumbersProvidersState(
      c.countries ?? this.countries,
      c.services ?? this.services,
      c.statusCountries ?? this.statusCountries,
      c.statusServices ?? this.statusServices,
    );
  }
}
