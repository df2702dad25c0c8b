import type { NumberCountry, NumberDistrict, NumberService } from './number_catalogue';

/** What the numbers-for-sale list shows: a district's numbers (by its `id`) or a service's. */
export type NumberToBuyScreenParams = NumberToBuyScreenDistrict | NumberToBuyScreenService;

export interface NumberToBuyScreenDistrict {
  readonly kind: 'district';
  readonly id: string;
}

export interface NumberToBuyScreenService {
  readonly kind: 'service';
  readonly service: NumberService;
}

export const NumberToBuyScreenDistrict = (id: string): NumberToBuyScreenDistrict => ({
  kind: 'district',
  id,
});
export const NumberToBuyScreenService = (service: NumberService): NumberToBuyScreenService => ({
  kind: 'service',
  service,
});

/** What the plans of an assigned number are for: a district of a country, or a service. */
export type NumberPlansScreenParams = NumberPlansDistrict | NumberPlansService;

export interface NumberPlansDistrict {
  readonly kind: 'district';
  readonly district: NumberDistrict;
  readonly country: NumberCountry;
}

export interface NumberPlansService {
  readonly kind: 'service';
  readonly service: NumberService;
}

export const NumberPlansDistrict = (
  district: NumberDistrict,
  country: NumberCountry,
): NumberPlansDistrict => ({
  kind: 'district',
  district,
  country,
});
export const NumberPlansService = (service: NumberService): NumberPlansService => ({
  kind: 'service',
  service,
});
