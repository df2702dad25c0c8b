/*
 * Checks three decisions of the number catalogue: which layout the remote value picks, which page
 * a tap on a country, district or service leads to, and which districts a search keeps. The page
 * builders receive a recording route function in place of the navigator's own, so no screen is
 * rendered. Each returned page is flattened to its route name plus its props as JSON and compared
 * as one string. The order of properties therefore counts too, since JSON.stringify keeps it.
 */
import { describe, expect, it } from 'vitest';
import type { NumberCountry, NumberDistrict } from '../../models/numbers';
import type { AppPage } from '../../navigator/app_page';
import type { RoutePage } from '../../navigator/route_props';
import { SimulatedRemoteConfig } from '../../platform/remote_config';
import { isNumbersLayoutB } from './number_layout';
import { filterDistricts } from './numbers_districts_screen';
import { countryNextPage, districtNextPage, serviceNextPage } from './numbers_providers_page';

// A route function that records what it was asked for.
const routePage = ((name: string, props?: unknown) =>
  ({ name, build: () => JSON.stringify(props ?? null) }) as unknown as AppPage) as RoutePage;
/**
 * A page made without props ends in "null", because the recorder serializes missing props as null.
 * A null page reads "nothing", so a tap that leads nowhere fits the same table as the others.
 */
const described = (page: AppPage | null) => (page ? `${page.name} ${page.build()}` : 'nothing');

/**
 * The id fills the defaults: district('2') gets areaId "a2" and name "D2". Equal arguments give
 * equal JSON, so an expected row can build its district afresh.
 */
const district = (id: string, name = `D${id}`, code = '+1 212'): NumberDistrict => ({
  id,
  areaId: `a${id}`,
  name,
  code,
  services: [],
});
const country = (districts: NumberDistrict[]): NumberCountry => ({
  iso: 'us',
  searchText: 'us',
  country: 'United States',
  districts,
});
const service = { id: '7', name: 'Mail', icon: 'https://x/y.png' };

describe('layout choice by "random_numbers_ab"', () => {
  // Case does not matter but a trailing space does: "b" picks layout B and "b " does not. The null
  // row skips setValues, so it covers a config on which nothing was set.
  it.each([
    ['B', true],
    ['b', true],
    ['b ', false],
    ['', false],
    [null, false],
  ])('%j chooses layout B: %s', (value, layoutB) => {
    const config = new SimulatedRemoteConfig();
    if (value !== null) config.setValues({ random_numbers_ab: value });
    expect(isNumbersLayoutB(config)).toBe(layoutB);
  });
});

describe('the page each tap pushes', () => {
  const one = country([district('1')]);
  // Two districts are the smallest number that leads to the district list, in either layout; with
  // one district the list is skipped.
  const two = country([district('1'), district('2')]);
  it.each([
    [
      'a country with one district, A',
      () => countryNextPage(routePage, one, false),
      '/numbers_to_buy_screen {"params":{"kind":"district","id":"1"}}',
    ],
    [
      'a country with one district, B',
      () => countryNextPage(routePage, one, true),
      `/number_plans_screen_b ${JSON.stringify({ params: { kind: 'district', district: district('1'), country: one } })}`,
    ],
    [
      'a country with several districts, A',
      () => countryNextPage(routePage, two, false),
      `/numbers_district ${JSON.stringify({ country: two })}`,
    ],
    [
      'a country with several districts, B',
      () => countryNextPage(routePage, two, true),
      `/numbers_district ${JSON.stringify({ country: two })}`,
    ],
    ['a country with no district, A', () => countryNextPage(routePage, country([]), false), 'nothing'],
    ['a country with no district, B', () => countryNextPage(routePage, country([]), true), 'nothing'],
    [
      'a district, A',
      () => districtNextPage(routePage, district('2'), two, false),
      '/numbers_to_buy_screen {"params":{"kind":"district","id":"2"}}',
    ],
    [
      'a district, B',
      () => districtNextPage(routePage, district('2'), two, true),
      `/number_plans_screen_b ${JSON.stringify({ params: { kind: 'district', district: district('2'), country: two } })}`,
    ],
    [
      'a service, A',
      () => serviceNextPage(routePage, service, false),
      `/numbers_to_buy_screen ${JSON.stringify({ params: { kind: 'service', service } })}`,
    ],
    [
      'a service, B',
      () => serviceNextPage(routePage, service, true),
      `/number_plans_screen_b ${JSON.stringify({ params: { kind: 'service', service } })}`,
    ],
  ])('%s', (_, run, expected) => {
    const result = run();
    expect(typeof result === 'string' ? result : described(result as AppPage | null)).toBe(expected);
  });
});

describe('district search', () => {
  const list = [
    district('1', 'Boston', '+1 617'),
    district('2', 'Area 12', '+1 900'),
    district('3', 'Chicago', '+1 123'),
  ];
  // "12" finds Area 12 by its name and Chicago by its code +1 123, and "chic" shows that case is
  // ignored. Matches keep the order of the list.
  it.each([
    ['12', ['2', '3']],
    ['chic', ['3']],
    ['+1 6', ['1']],
    ['', ['1', '2', '3']],
    ['zz', []],
  ])('%j lists %j', (search, ids) => {
    expect(filterDistricts(list, search).map((d) => d.id)).toEqual(ids);
  });
});
