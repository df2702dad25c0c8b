// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CountryData } from '../../src/models/country_data';
import { PackageData } from '../../src/models/package_data';
import { PlanData } from '../../src/models/plan_data';
import { COUNTRIES } from '../fixtures/catalogue';
import { type RunningStandIn, startStandIn } from '../start';

// All tests here share one server, started once. A test that changes the scenario therefore has to
// put it back, or the tests after it see another catalogue.
describe('the stand-in catalogue', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.stop());

  async function get(pathAndQuery: string): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${standIn.url}${pathAndQuery}`);
    return { status: res.status, body: await res.json() };
  }

  it('sells countries of every continent, some popular and some new, each with its networks', async () => {
    const { body } = await get('/countries_for_sale?lang=en&auth_key=&version=1.0.0');
    // The list sits inside an outer array, hence the `[0]`. Parsing with the app's own model
    // checks that the server's format is one the app can read.
    const countries = (body as unknown[][])[0].map(CountryData.countryFromJson);
    expect(countries.length).toBeGreaterThanOrEqual(40);
    // The continent is not a field of the answer, so this one check reads the fixture directly.
    expect(new Set(COUNTRIES.map((c) => c.continent))).toEqual(new Set(['EU', 'AS', 'AM', 'AF', 'OC']));
    expect(countries.filter((c) => c.popular > 0).length).toBeGreaterThan(3);
    expect(countries.filter((c) => c.newLabel).length).toBeGreaterThan(1);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.iso) && c.operators.length > 0 && c.url !== '')).toBe(
      true,
    );
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(countries.map((c) => c.id)).size).toBe(countries.length);
  });

  it('every destination has data plans and unlimited plans, with unique ids', async () => {
    const countries = ((await get('/countries_for_sale?lang=en')).body as unknown[][])[0].map(
      CountryData.countryFromJson,
    );
    const packages = ((await get('/packages_for_sale?lang=en')).body as unknown[][])[0].map(
      PackageData.packageFromJson,
    );
    expect(packages.filter((p) => p.global).length).toBeGreaterThanOrEqual(2);
    expect(packages.filter((p) => !p.global).length).toBeGreaterThanOrEqual(3);

    const ids = new Set<string>();
    // One address per destination: each country by its iso and each package by its id.
    const paths = [
      ...countries.map(
        (c) => `/new_plans_for_sale?lang=en&auth_key=&iso=${c.iso}&country=${encodeURIComponent(c.name)}`,
      ),
      ...packages.map((p) => `/tarif_by_packages?lang=en&auth_key=&package_id=${p.id}`),
    ];
    for (const path of paths) {
      const plans = ((await get(path)).body as unknown[]).map(PlanData.fromJson);
      // Both kinds must be present in every single answer, not just somewhere in the catalogue.
      expect(plans.some((p) => p.unlimited) && plans.some((p) => !p.unlimited)).toBe(true);
      for (const p of plans) ids.add(p.planId);
    }
    // Each destination is expected to bring ten plans whose ids occur nowhere else. With 40
    // countries and 5 packages that is 45 addresses and 450 ids; a shared id would make the set
    // smaller.
    expect(ids.size).toBe(paths.length * 10);

    // Packages refer to countries by id, so each id must be one that the country list also sends.
    const known = new Set(countries.map((c) => c.id));
    expect(packages.every((p) => p.countries.length > 0 && p.countries.every((id) => known.has(id)))).toBe(
      true,
    );
  });

  it.each([
    [
      'an empty iso',
      '/new_plans_for_sale?lang=en&auth_key=&iso=&country=',
      'This destination is not for sale',
    ],
    [
      'an unknown iso',
      '/new_plans_for_sale?lang=en&auth_key=&iso=XX&country=X',
      'This destination is not for sale',
    ],
    [
      'an unknown package',
      '/tarif_by_packages?lang=en&auth_key=&package_id=999',
      'This package is not for sale',
    ],
  ])('%s sells nothing', async (_c, path, message) => {
    // Compares the whole body, so an extra field would fail as well as a wrong message.
    await expect(get(path)).resolves.toEqual({ status: 404, body: { message } });
  });

  it('the "catalogue_250" scenario sells 250 destinations with plans, and a reset brings the usual ones back', async () => {
    const countriesNow = async () =>
      ((await get('/countries_for_sale?lang=en')).body as unknown[][])[0].map(CountryData.countryFromJson);
    // Taken before the scenario changes, as the reference for the ids and for the final
    // comparison.
    const usual = await countriesNow();
    // The `finally` below restores the usual catalogue even when an expectation fails, because the
    // server is shared.
    try {
      standIn.reset('catalogue_250');
      const wide = await countriesNow();
      expect(wide).toHaveLength(250);
      // A length of 250 alone could hide repeats, so isos and ids are also counted as sets.
      expect(new Set(wide.map((c) => c.iso)).size).toBe(250);
      expect(new Set(wide.map((c) => c.id)).size).toBe(250);
      expect(wide.find((c) => c.iso === 'AQ')).toMatchObject({ name: 'Antarctica', url: 'antarctica-esim' });
      // The usual countries keep their ids.
      expect(wide.find((c) => c.iso === 'JP')?.id).toBe(usual.find((c) => c.iso === 'JP')?.id);
      // Antarctica is sold only in this scenario, so its plans show that the plan route follows
      // the switch too, not just the list.
      const plans = (
        (await get('/new_plans_for_sale?lang=en&auth_key=&iso=AQ&country=Antarctica')).body as unknown[]
      ).map(PlanData.fromJson);
      expect(plans.length).toBe(10);
    } finally {
      standIn.reset();
    }
    // Compared as ordered lists, so the usual sorting has to come back along with the countries.
    expect((await countriesNow()).map((c) => c.iso)).toEqual(usual.map((c) => c.iso));
    // The plan route must forget the extra destinations as well.
    await expect(
      get('/new_plans_for_sale?lang=en&auth_key=&iso=AQ&country=Antarctica'),
    ).resolves.toMatchObject({
      status: 404,
    });
  });
});
