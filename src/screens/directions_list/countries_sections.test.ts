/*
 * Checks how a country catalogue is split into the local country, the top rows and the full list.
 * Both groups of tests share one catalogue of seven countries, so the expected rows follow from
 * its order and from the rank given to each entry. The last test swaps in a catalogue without
 * ranks to reach the empty top set.
 */
import { describe, expect, it } from 'vitest';
import { CountryData } from '../../models/country_data';
import { countriesSections, localCountry } from './countries_sections';

/**
 * The default rank 0 keeps a country out of the popular rows, which take ranks from 1 up.
 */
const country = (iso: string, name: string, popular = 0) =>
  CountryData.create({ operators: [], id: iso, iso, name, popular });

const FR = country('fr', 'France', 2);
const DE = country('de', 'Germany');
const ES = country('es', 'Spain', 1);
const IT = country('it', 'Italy', 1);
const JP = country('jp', 'Japan', 3);
const TH = country('th', 'Thailand');
/**
 * With an empty code in the catalogue, an empty IP country or purchased code would find this entry
 * if empty codes were compared like others.
 */
const NONE = country('', 'Unknown');
const countries = [FR, DE, ES, IT, JP, TH, NONE];

describe('localCountry', () => {
  it.each([
    ['another IP country puts that country first', 'de', 'fr', FR],
    ['the IP country is compared without regard to case', 'de', 'FR', FR],
    ['equal region and IP country give none', 'fr', 'fr', null],
    ['equal texts in another case give none', 'FR', 'fr', null],
    ['both unknown give none', '', '', null],
    ['an unknown IP country matches no empty code', 'de', '', null],
    ['an IP country outside the catalogue gives none', 'de', 'br', null],
    ['a code inside a longer text is no match', 'de', 'france', null],
  ])('%s', (_case, deviceRegion, ipCountry, expected) => {
    // `toBe` compares identity, so the result must be the catalogue's own object.
    expect(localCountry(countries, deviceRegion, ipCountry)).toBe(expected);
  });
});

describe('countriesSections', () => {
  const top = (purchasedIsos: string[]) =>
    countriesSections({ countries, purchasedIsos, deviceRegion: '', ipCountry: '' }).top.map((row) => ({
      name: row.country.name,
      bought: row.previouslyBought,
    }));

  it('lists previously bought countries in catalogue order, then popular ones by rank', () => {
    // Given against catalogue order and in mixed case: Germany still comes first, because the
    // catalogue is walked, not the purchases.
    const rows = top(['TH', 'de']);
    expect(rows.slice(0, 2)).toEqual([
      { name: 'Germany', bought: true },
      { name: 'Thailand', bought: true },
    ]);
    // Rank 1 (in either order), then rank 2, then rank 3.
    expect(rows.slice(2, 4)).toEqual(
      expect.arrayContaining([
        { name: 'Spain', bought: false },
        { name: 'Italy', bought: false },
      ]),
    );
    expect(rows.slice(4)).toEqual([
      { name: 'France', bought: false },
      { name: 'Japan', bought: false },
    ]);
  });

  it('lists a bought and popular country once, at its previously bought place', () => {
    const rows = top(['jp']);
    expect(rows[0]).toEqual({ name: 'Japan', bought: true });
    expect(rows.filter((r) => r.name === 'Japan')).toHaveLength(1);
    // Japan takes index 0, Spain and Italy share 1 and 2, which leaves France alone from index 3.
    expect(rows.map((r) => r.name).slice(3)).toEqual(['France']);
  });

  it('matches no country by an empty purchased code', () => {
    expect(top(['']).some((r) => r.name === 'Unknown')).toBe(false);
  });

  it('has an empty top set without purchases and popular countries, and keeps the catalogue as it is', () => {
    const plain = [DE, TH];
    const sections = countriesSections({
      countries: plain,
      purchasedIsos: [],
      deviceRegion: 'de',
      ipCountry: 'th',
    });
    expect(sections).toEqual({ local: TH, top: [], all: plain });
  });
});
