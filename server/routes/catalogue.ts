/*
 * Turns the catalogue fixtures into the JSON lists the app loads, with names in the language of
 * the `lang` parameter. Country lists are named first and sorted afterwards, since the order
 * depends on the language. Plans come straight from the fixtures, looked up by iso or package id,
 * and an unknown one is answered 404. Two things vary by scenario, the published versions and the
 * set of countries sold; `reset` sets both, and requests read them afresh, so no route has to be
 * registered again.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import {
  type CatalogueCountry,
  type CataloguePackage,
  type Continent,
  countryByIso,
  countryPlans,
  PACKAGES,
  packageById,
  packagePlans,
  sellWideCatalogue,
  soldCountries,
} from '../fixtures/catalogue';
import { CURRENCIES } from '../fixtures/currencies';
import { ALIASES, answerLanguage, byName, regionName, WORLD } from '../fixtures/world';
import { sessionAccount } from '../sessions';

/**
 * The public catalogue: destinations, plans, networks, country and phone-code lists, currencies and
 * the published app versions. A session key is taken when given (it picks the price currency) but
 * never required: the app loads the catalogue before anyone signs in.
 */

type Json = Record<string, unknown>;

/**
 * Typed by `Continent`, so a continent added to that type does not compile until it has a profile
 * here.
 */
const PROFILE_OF: Readonly<Record<Continent, string>> = {
  EU: 'Europe 1',
  AS: 'Asia 2',
  AM: 'Americas 1',
  AF: 'Africa 1',
  OC: 'Oceania 1',
};

/**
 * A country's generation includes the older ones: "5G" is sent as 3G, 4G and 5G.
 */
const GENERATIONS = { '4G': ['3G', '4G'], '5G': ['3G', '4G', '5G'] } as const;

/** Versions the app store lists, oldest first; "new_version" and "forced_update" add newer ones. */
const VERSIONS: Readonly<Record<string, readonly string[]>> = {
  default: ['0.9.6', '0.9.8', '1.0.0'],
  new_version: ['0.9.8', '1.0.0', '1.1.0'],
  forced_update: ['1.0.0', '1.1.0', '1.2.0', '1.3.0'],
};
/**
 * The only state held in this module; `reset` swaps the whole list.
 */
let versions: readonly string[] = VERSIONS.default;

const lang = (c: Context) => answerLanguage(c.req.query('lang'));

/**
 * Profile and generations come from the country, so all its operators carry the same ones.
 */
function operatorsOf(country: CatalogueCountry): Json[] {
  return country.operators.map((name) => ({
    name,
    profile: PROFILE_OF[country.continent],
    generation: GENERATIONS[country.generation].map((g) => ({ name: g })),
  }));
}

/**
 * Each country is copied before it gets its name, so the fixtures stay free of any language.
 */
function namedCountries(code: string): Array<CatalogueCountry & { readonly name: string }> {
  return byName(
    soldCountries().map((c) => ({ ...c, name: regionName(c.iso, code) })),
    code,
  );
}

function packageName(pkg: CataloguePackage, code: string): string {
  // Tried in order: the package's own name in this language, then the region name for its `m49`
  // code, then English. English skips the region step, so an English answer uses the name written
  // in the fixture.
  const own = pkg.name.own?.[code];
  if (own) return own;
  if (code !== 'en' && pkg.name.m49) return regionName(pkg.name.m49, code);
  return pkg.name.en;
}

/** The display currency of the signed-in user, else the euro. */
function priceCurrency(c: Context) {
  // No session is no error here: `wanted` is then undefined, no currency matches, and the first in
  // the list is used. The same happens for a stored code that is no longer listed.
  const account = sessionAccount(c);
  const wanted = account?.profile.payment_currency as { code?: unknown } | undefined;
  return CURRENCIES.find((x) => x.code === wanted?.code) ?? CURRENCIES[0];
}

const catalogue: RouteModule = {
  register(app) {
    app.get('/countries_for_sale', (c) => {
      const code = lang(c);
      // `popular` is sent as a string, while `new` stays a boolean.
      const list = namedCountries(code).map((country) => ({
        id: country.id,
        iso: country.iso,
        country: country.name,
        popular: String(country.popular),
        new: country.isNew,
        search: ALIASES[country.iso] ?? [],
        url: country.url,
        operators: operatorsOf(country),
      }));
      // Wrapped in an outer array, unlike "/get_networks", which sends the list bare.
      return c.json([list]);
    });

    app.get('/packages_for_sale', (c) => {
      const code = lang(c);
      // The countries of a package travel as one comma-joined string of ids, such as "3,8,21",
      // which the app matches with the ids from "/countries_for_sale".
      const list = PACKAGES.map((pkg) => ({
        package_id: pkg.id,
        name: packageName(pkg, code),
        countries: pkg.isoCodes.map((iso) => countryByIso(iso)?.id ?? '').join(','),
        global: pkg.global,
        new: pkg.isNew,
        url: pkg.url,
      }));
      return c.json([list]);
    });

    app.get('/pay_as_you_go_countries', (c) => {
      const currency = priceCurrency(c);
      const rate = Number(currency.rate);
      // Returning an empty array makes flatMap drop countries without a pay-as-you-go price. A
      // price of 1.5 at a rate of 1.1 is sent as amount "1.65" but coins "150": coins come from
      // the unconverted price, so they are the same in every currency.
      const list = namedCountries(lang(c)).flatMap((country) =>
        country.payGo === null
          ? []
          : [
              {
                country: country.name,
                iso: country.iso,
                search: ALIASES[country.iso] ?? [],
                price: {
                  currency: currency.code,
                  symbol: currency.symbol,
                  amount: (country.payGo * rate).toFixed(2),
                },
                coins: String(Math.round(country.payGo * 100)),
              },
            ],
      );
      return c.json(list);
    });

    app.get('/new_plans_for_sale', (c) => {
      const country = countryByIso(c.req.query('iso') ?? '');
      if (!country) return c.json({ message: 'This destination is not for sale' }, 404);
      // Sent as the fixture gives them; neither the language nor the user's currency is applied
      // here.
      return c.json(countryPlans(country));
    });

    app.get('/tarif_by_packages', (c) => {
      const pkg = packageById(c.req.query('package_id') ?? '');
      if (!pkg) return c.json({ message: 'This package is not for sale' }, 404);
      return c.json(packagePlans(pkg));
    });

    app.get('/get_networks', (c) => {
      const list = namedCountries(lang(c)).map((country) => ({
        country: country.name,
        iso: country.iso,
        search: ALIASES[country.iso] ?? [],
        operators: operatorsOf(country),
      }));
      return c.json(list);
    });

    app.get('/countries', (c) => {
      const code = lang(c);
      // Built from the whole world list, not from the countries sold, so the scenario does not
      // change it.
      const list = byName(
        WORLD.map(({ iso }) => ({ name: regionName(iso, code), iso })),
        code,
      ).map(({ name, iso }) => ({ search: ALIASES[iso] ?? [], country: name, iso }));
      return c.json([list]);
    });

    app.get('/get_phone_codes', (c) => {
      const code = lang(c);
      // Sorting needs `name`, so the fields get their outward names only afterwards.
      const list = byName(
        WORLD.map(({ iso, phoneCode }) => ({ name: regionName(iso, code), iso, phoneCode })),
        code,
      ).map(({ name, iso, phoneCode }) => ({ name, iso2: iso, phone_code: phoneCode }));
      return c.json(list);
    });

    app.get('/currencies', (c) => c.json(CURRENCIES.map((x) => ({ ...x }))));

    app.get('/get_versions', (c) =>
      c.json({
        android: versions.map((version) => ({ version })),
        ios: versions.map((version) => ({ version })),
      }),
    );
  },

  reset(scenario) {
    // `hasOwn` keeps a scenario called "constructor" from finding an inherited property. A
    // scenario without a list of its own gets the default one.
    versions = Object.hasOwn(VERSIONS, scenario) ? VERSIONS[scenario] : VERSIONS.default;
    // "catalogue_250": every country and territory for sale, as the benchmark's long lists need.
    sellWideCatalogue(scenario === 'catalogue_250');
  },
};

export default catalogue;
