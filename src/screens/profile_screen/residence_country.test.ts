// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CountryInfo } from '../../models/country_info';
import { residenceCountry } from './profile_screen';

const list: CountryInfo[] = [
  { iso: 'de', name: 'Germany', search: 'germany' },
  { iso: 'fr', name: 'France', search: 'france' },
];

describe('the country of residence', () => {
  // Codes match by exact case: "DE" does not find "de". An empty or unknown origin finds no
  // country, and the missing name is turned into null for comparison.
  it.each<[string, string | null]>([
    ['de', 'Germany'],
    ['DE', null],
    ['', null],
    ['xx', null],
  ])('origin "%s" gives %s', (origin, name) => {
    expect(residenceCountry(list, origin)?.name ?? null).toBe(name);
  });
});
