// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CountryInfo } from '../../models/country_info';
import { SelectCreditCountryCubit } from './select_credit_country_cubit';

const country = (iso: string, name: string): CountryInfo => ({
  iso,
  name,
  search: `${iso} ${name}`.toLowerCase(),
});
const germany = country('de', 'Germany');
/**
 * A row with an empty code is in the list on purpose: comparing codes alone would match it to an
 * empty saved code.
 */
const noIso = country('', 'Nowhere');
const LIST = [country('fr', 'France'), germany, noIso];

describe('SelectCreditCountryCubit', () => {
  it.each<[string, string | null, CountryInfo | null]>([
    ['the saved country', 'de', germany],
    ['nothing for a country not listed', 'xx', null],
    ['nothing when nothing is saved', null, null],
    ['nothing for an empty saved code, though a row has none', '', null],
  ])('starts with %s chosen', (_, saved, chosen) => {
    // Checks identity, not equal content: the choice must be the list's own object.
    expect(new SelectCreditCountryCubit(LIST, saved).state.chosen).toBe(chosen);
  });

  it('keeps its own copy of the list', () => {
    const list = [...LIST];
    const cubit = new SelectCreditCountryCubit(list, null);
    // Shortening the caller's array afterwards must leave the state with all three countries.
    list.pop();
    expect(cubit.state.countries).toEqual(LIST);
  });

  it('lowers the query and keeps the choice while typing', () => {
    const cubit = new SelectCreditCountryCubit(LIST, 'de');
    cubit.setQuery('FR');
    expect(cubit.state.query).toBe('fr');
    expect(cubit.state.chosen).toBe(germany);
  });

  it('takes a list that arrives after it opened with none, with the saved country', () => {
    const cubit = new SelectCreditCountryCubit([], 'de');
    // With no countries yet, 'de' finds nothing; the cubit remembers the code and looks again when
    // the list arrives.
    expect(cubit.state.chosen).toBeNull();
    cubit.listArrived(LIST);
    expect(cubit.state.countries).toEqual(LIST);
    expect(cubit.state.chosen).toBe(germany);
    // Only an empty list is filled, so a second arrival changes neither the rows nor the choice.
    cubit.listArrived([country('it', 'Italy')]);
    expect(cubit.state.countries).toEqual(LIST);
  });
});
