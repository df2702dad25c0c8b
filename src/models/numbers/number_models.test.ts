/*
 * Runs the parsers of the phone number models on wire-shaped fixtures, from the catalogue through
 * owned numbers and offers to SMS. Each fixture is a complete, valid answer, and a case spreads it
 * and changes one field, so the outcome can be put down to that field. The cases also fix how far
 * a failure reaches: some parsers throw a short coded message, some return an error record, an
 * empty list or null. A parser that wraps another replaces the inner code with its own.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../app_exception';
import { JsonTypeError } from '../json_read';
import {
  parseActiveNumbersAnswer,
  parseNumberCountriesAnswer,
  parseNumberServicesAnswer,
} from './number_answers';
import { parseNumberCountry, parseNumberDistrict, parseNumberService } from './number_catalogue';
import { parseNumberData, parseNumberPlan, tryParseNumberActivation } from './number_offer';
import { parseSender, parseSms } from './sms';
import { parseNumberActive, parseNumberArchive } from './user_number';

/** The coded message a parser failed with (and that it failed with our own error). */
function failure(parse: () => unknown): string {
  try {
    parse();
  } catch (error) {
    expect(error).toBeInstanceOf(AppException);
    return (error as AppException).message;
  }
  // Stands after the `try`, so this error is not caught by the `catch` above and mistaken for a
  // parser failure.
  throw new Error('expected the parser to fail');
}

/**
 * The fixtures are shared between cases and never changed in place; a case that needs another
 * value spreads them into a new object.
 */
const service = { icon: 'https://cdn.example.net/s/wa.png', name: 'WhatsApp', id: '1' };
const district = { id: '101', area_id: '212', name: 'New York', code: '+1 212', services: [service] };
const country = { iso: 'US', country: 'United States', search: ['usa', 'america'], districts: [district] };
const price = { currency: 'EUR', symbol: '€', amount: '9.90' };
/**
 * The keys are spelled as the parser reads them, `active_untill` included; correcting one here
 * would turn the record into an error record.
 */
const active = {
  number: '12125550199',
  code: '+1',
  iso: 'US',
  area: 'New York',
  country: 'United States',
  unread_sms: '3',
  grace_period: null,
  active_untill: '2025-03-05 10:00:00',
  plan: { cost: '990', title: '1 month' },
  subscription: true,
};
const sms = { id: '7', text: 'Your code: 4821', date: '2024-03-01 09:05:00' };
const offer = {
  number: '12125550110',
  district: 'New York',
  code: '+1',
  services: [service],
  iso: 'US',
  country: 'United States',
  price,
};
const plan = { id: '3', cost: '2490', title: '3 months', discounted: '2970', price };

describe('catalogue parsers', () => {
  // The search words are joined by a comma without a blank, and the whole text is lower-cased, so
  // "US" and "United States" are found in lower case.
  it('reads a country with its districts and search text', () => {
    expect(parseNumberCountry(country)).toEqual({
      iso: 'us',
      searchText: 'us united states usa,america',
      country: 'United States',
      districts: [{ id: '101', areaId: '212', name: 'New York', code: '+1 212', services: [service] }],
    });
  });

  it('reads an absent or null service icon and id as empty', () => {
    expect(parseNumberService({ name: 'Uber', icon: null })).toEqual({ icon: '', name: 'Uber', id: '' });
  });

  // The blanks of the search text stay when a part is empty: no search list leaves a trailing
  // blank, no iso a leading one.
  it.each([
    [
      'iso as a number and search not a list',
      { ...country, iso: 12, search: 'usa' },
      '12',
      '12 united states ',
    ],
    ['no iso', { ...country, iso: undefined, search: [1, 'b'] }, '', ' united states 1,b'],
  ])('country with %s', (_, json, iso, searchText) => {
    expect(parseNumberCountry(json)).toMatchObject({ iso, searchText });
  });

  // The outermost wrapping parser decides the code. A service without a name fails as "NS1" alone
  // or in the services answer, as "Data error" inside a district, and as "C1" inside a country.
  it.each([
    ['service without name', () => parseNumberService({ id: '1' }), 'Data error: NS1'],
    ['service with a numeric icon', () => parseNumberService({ ...service, icon: 5 }), 'Data error: NS1'],
    [
      'district without area_id',
      () => parseNumberDistrict({ ...district, area_id: undefined }),
      'Data error',
    ],
    ['district with a bad service', () => parseNumberDistrict({ ...district, services: [{}] }), 'Data error'],
    [
      'country without districts',
      () => parseNumberCountry({ ...country, districts: undefined }),
      'Number data error: C1',
    ],
    [
      'country with a bad service in a district',
      () => parseNumberCountry({ ...country, districts: [{ ...district, services: [{ id: '1' }] }] }),
      'Number data error: C1',
    ],
    [
      'services answer with a bad element',
      () => parseNumberServicesAnswer([[service, null]]),
      'Data error: NS1',
    ],
    [
      'countries answer with a bad country',
      () => parseNumberCountriesAnswer({ list: [country, {}] }),
      'Number data error: C1',
    ],
  ])('%s fails with its code', (_, parse, code) => {
    expect(failure(parse)).toBe(code);
  });

  it('finds the services in the first element and the countries under "list"', () => {
    expect(parseNumberServicesAnswer([[service]])).toHaveLength(1);
    expect(parseNumberCountriesAnswer({ list: [country] })[0].country).toBe('United States');
    // A missing list is reported by the answer reader itself, outside the model parsers, so the
    // raw `JsonTypeError` comes through and `failure`, which demands an `AppException`, cannot be
    // used.
    expect(() => parseNumberServicesAnswer([])).toThrow(JsonTypeError);
    expect(() => parseNumberCountriesAnswer({ items: [] })).toThrow(JsonTypeError);
  });
});

describe('user numbers', () => {
  it('reads an active number with its display forms and dates in the language', () => {
    // The invisible left-to-right mark U+200E comes before the plus sign. In `formatted` a blank
    // follows it, in `code` it does not. The digits of `number` already include the dialling code,
    // which must not appear twice.
    expect(parseNumberActive(active, 'en')).toEqual({
      kind: 'active',
      number: '12125550199',
      formatted: '\u200E +1 212 555 0199',
      unreadSms: '3',
      code: '\u200E+1',
      iso: 'us',
      gracePeriod: '',
      date: '05 March, 2025',
      error: false,
      cost: '990',
      title: '1 month',
      subscription: true,
    });
    // Russian needs the genitive month ("марта", not "март"), which `Intl` gives only when the day
    // is asked for with the month.
    expect(parseNumberActive({ ...active, grace_period: '2025-05-01T00:00:00' }, 'ru')).toMatchObject({
      date: '05 марта, 2025',
      gracePeriod: '01 мая, 2025',
    });
    // For Japanese the month part beside a day is the bare digit "3", so the formatter is asked
    // again for the month alone and gives "3月".
    expect(parseNumberActive(active, 'ja').date).toBe('05 3月, 2025');
  });

  // The grace period is optional, so an unreadable one is shown as empty and does not spoil the
  // record. The end date is stricter, as the error record cases below show.
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['not a date', 'soon', ''],
    ['not a text', 20250501, ''],
    ['a date', '2025-05-01', '01 May, 2025'],
  ])('a grace period that is %s', (_, value, expected) => {
    expect(parseNumberActive({ ...active, grace_period: value }, 'en')).toMatchObject({
      gracePeriod: expected,
      error: false,
    });
  });

  it('defaults the unread count to "0"', () => {
    expect(parseNumberActive({ ...active, unread_sms: null }, 'en').unreadSms).toBe('0');
  });

  // Only `number` and `code` survive into an error record, along with the formatted text made from
  // them. The dates become "-" and not "", which tells the record apart from one that merely has
  // no grace period.
  it.each([
    ['an unparsable end date', { active_untill: '31/12/2025' }],
    ['no plan', { plan: undefined }],
    ['a plan without title', { plan: { cost: '990' } }],
    ['subscription as text', { subscription: 'true' }],
    ['no area', { area: undefined }],
    ['a numeric unread count', { unread_sms: 3 }],
  ])('an active number with %s becomes an error record', (_, change) => {
    expect(parseNumberActive({ ...active, ...change }, 'en')).toEqual({
      kind: 'active',
      number: '12125550199',
      formatted: '\u200E +1 212 555 0199',
      unreadSms: '',
      code: '\u200E+1',
      iso: '',
      gracePeriod: '-',
      date: '-',
      error: true,
      cost: '',
      title: '',
      subscription: false,
    });
  });

  // An error record still needs its number to be shown at all. Without one the parser throws, and
  // since the list is mapped element by element, the good first number is lost with it.
  it('keeps an error record in the list, but a number without "number" fails the list', () => {
    const list = parseActiveNumbersAnswer({ list: [active, { ...active, plan: null }] }, 'en');
    expect(list.map((n) => n.error)).toEqual([false, true]);
    expect(
      failure(() => parseActiveNumbersAnswer({ list: [active, { ...active, number: undefined }] }, 'en')),
    ).toBe('Number data error');
  });

  // The period needs both dates, and a date without a time is accepted for either. Archived
  // numbers have no error record: a bad end date or a numeric code throws.
  it('reads an archived number with its period', () => {
    const archive = {
      number: '493079460777',
      code: '+49',
      iso: 'DE',
      start: '2024-01-02 08:00:00',
      end: '2024-04-30',
    };
    expect(parseNumberArchive(archive)).toEqual({
      kind: 'archive',
      number: '493079460777',
      formatted: '\u200E +49 307 946 0777',
      unreadSms: '0',
      code: '\u200E+49',
      iso: 'de',
      period: '02.01.2024 - 30.04.2024',
    });
    expect(failure(() => parseNumberArchive({ ...archive, end: 'never' }))).toBe('Number data error');
    expect(failure(() => parseNumberArchive({ ...archive, code: 49 }))).toBe('Number data error');
  });
});

describe('offers and plans', () => {
  it('reads a number for sale', () => {
    // Unlike an owned number, an offer keeps `iso` in upper case and `code` without the direction
    // mark, so both equal the fixture. An absent price title must be null, since `toEqual` tells
    // null from a missing field.
    expect(parseNumberData(offer)).toEqual({
      ...offer,
      priceTitle: null,
      services: [service],
      formatted: '\u200E +1 212 555 0110',
      price: { symbol: '€', amount: 990 },
    });
    expect(parseNumberData({ ...offer, price_title: 'Easy to remember' }).priceTitle).toBe(
      'Easy to remember',
    );
  });

  // One malformed service empties the whole list, the valid one before it included, but the number
  // itself can still be offered.
  it.each([
    ['a malformed element', [service, { icon: 'x' }]],
    ['no list', { name: 'WhatsApp' }],
  ])('a number for sale whose services hold %s has none', (_, services) => {
    expect(parseNumberData({ ...offer, services })).toMatchObject({ services: [], number: '12125550110' });
  });

  it.each([
    ['no country', { country: undefined }],
    ['a numeric price title', { price_title: 3 }],
    ['a price amount as a number', { price: { ...price, amount: 9.9 } }],
    ['no price', { price: undefined }],
  ])('a number for sale with %s fails', (_, change) => {
    expect(failure(() => parseNumberData({ ...offer, ...change }))).toBe('Number data error');
  });

  // "0" means no discount and reads as "", the same as an absent value.
  it.each([
    ['"0"', '0', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a price', '2970', '2970'],
  ])('a plan discount given as %s', (_, discounted, expected) => {
    expect(parseNumberPlan({ ...plan, discounted })).toEqual({
      ...plan,
      discounted: expected,
      price: { symbol: '€', amount: 990 },
    });
  });

  // The discount must be text when present: the JSON number 0 fails, although the text "0" is
  // accepted above.
  it.each([
    ['a numeric discount', { discounted: 0 }],
    ['no id', { id: undefined }],
    ['a bad price', { price: { currency: 'EUR', symbol: '€', amount: 'ten' } }],
  ])('a plan with %s fails', (_, change) => {
    expect(failure(() => parseNumberPlan({ ...plan, ...change }))).toBe('Number data error');
  });

  // Plan prices follow the same rule as `Price`: blanks around the text are ignored, exponents are
  // read, and digits past the hundredths are cut, so "0.999" is 99.
  it.each([
    ['12.5', 1250],
    [' 4.35 ', 435],
    ['0.999', 99],
    ['1e2', 10000],
    ['-1.5', -150],
  ])('reads the price amount %j as %i hundredths', (amount, hundredths) => {
    expect(parseNumberPlan({ ...plan, price: { ...price, amount } }).price.amount).toBe(hundredths);
  });

  // An unreadable purchase answer gives null instead of throwing, so the caller has to handle
  // null; a list holding one activation counts as unreadable too.
  it('reads a purchase answer, and gives none for one it cannot read', () => {
    expect(tryParseNumberActivation({ number: '442079460011', code: '+44' })).toEqual({
      number: '442079460011',
      code: '\u200E+44',
      formatted: '\u200E +44 207 946 0011',
    });
    expect(tryParseNumberActivation([{ number: '1', code: '+1' }])).toBeNull();
    expect(tryParseNumberActivation({ number: '442079460011' })).toBeNull();
    expect(tryParseNumberActivation('ok')).toBeNull();
  });
});

describe('senders and SMS', () => {
  it('reads an SMS with its time and day', () => {
    // `Date` counts months from 0, so 2 is March, and the arguments are local time, as is a wire
    // text without a zone. The SMS id is not part of the result, yet the cases below show that it
    // is required.
    expect(parseSms(sms)).toEqual({
      text: 'Your code: 4821',
      time: '09:05',
      day: '01.03.2024',
      date: new Date(2024, 2, 1, 9, 5),
    });
  });

  it('reads a sender with its last SMS', () => {
    const sender = parseSender({ sender: 'Google', unread: '2', last_sms: sms });
    // The fixture has no destination, which reads as "" and does not fail the sender.
    expect(sender).toMatchObject({
      sender: 'Google',
      destination: '',
      unread: '2',
      lastSms: { text: 'Your code: 4821' },
    });
  });

  // "2024-02-30" must be refused, not rolled over to 1 March as the `Date` constructor would do
  // with the same numbers. A bad last SMS fails the sender with the sender's code, not with "Sms
  // data error".
  it.each([
    ['an SMS without id', () => parseSms({ ...sms, id: undefined }), 'Sms data error'],
    ['an SMS with a bad date', () => parseSms({ ...sms, date: '2024-02-30' }), 'Sms data error'],
    [
      'a sender with a bad last SMS',
      () => parseSender({ sender: 'G', unread: '0', last_sms: { text: 'x' } }),
      'Data error',
    ],
    ['a sender without last SMS', () => parseSender({ sender: 'G', unread: '0' }), 'Data error'],
    [
      'a sender with a numeric unread count',
      () => parseSender({ sender: 'G', unread: 0, last_sms: sms }),
      'Data error',
    ],
  ])('%s fails with its code', (_, parse, code) => {
    expect(failure(parse)).toBe(code);
  });
});
