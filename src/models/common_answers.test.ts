/*
 * Runs three readers of back-end answers on good and broken input. The QR and invoice groups
 * spread overrides over one valid object, so such a case differs from a readable answer just in
 * the field it names. Good input is compared with the object it becomes, while broken input must
 * end in the reader's own fixed message, whichever field was at fault.
 */
import { describe, expect, it } from 'vitest';
import { failureOf } from '../test_support/app_exception_test_support';
import { CountryPhoneCode } from './country_phone_code';
import { InvoiceData } from './invoice_data';
import { QrData } from './qr_data';

// "PNG" after its signature byte, as a data URL.
const PNG_URL = 'data:image/png;base64,iVBORw==';

describe('QrData.fromJson', () => {
  const entry = {
    qr_code: PNG_URL,
    install_type: '1',
    activation_code: 'K2-X',
    address: 'smdp.example',
    iccid: '8944',
  };
  // Later keys win in the spread, so an override replaces the valid field, and one set to
  // undefined reads as a missing field.
  const read = (overrides: Record<string, unknown>) => QrData.fromJson({ Qrs: [{ ...entry, ...overrides }] });

  it('reads the first entry, the image from the data URL', () => {
    // The image is what follows the comma, decoded: eight Base64 characters, two of them padding,
    // give four bytes.
    expect(read({})).toEqual({
      address: 'smdp.example',
      activationCode: 'K2-X',
      iccid: '8944',
      image: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      installType: 'platformApi',
    });
  });

  // An unknown code such as "7" and a missing one give the same value as "0", so neither fails the
  // reading.
  it.each([
    ['"2"', { install_type: '2' }, 'link'],
    ['"0"', { install_type: '0' }, 'noButton'],
    ['"7"', { install_type: '7' }, 'noButton'],
    ['absent', { install_type: undefined }, 'noButton'],
  ])('install type %s gives %s', (_c, overrides, installType) => {
    expect(read(overrides).installType).toBe(installType);
  });

  it('absent optional values give an empty ICCID and no image', () => {
    const qr = read({ iccid: undefined, qr_code: undefined });
    expect([qr.iccid, qr.image.length]).toEqual(['', 0]);
  });

  it.each([
    ['an install type sent as a number', { install_type: 1 }],
    ['no activation code', { activation_code: undefined }],
    ['an image without a comma', { qr_code: 'iVBORw==' }],
    ['an image that is no Base64', { qr_code: 'data:image/png;base64,iVB*Rw==' }],
  ])('%s is "Qr data error"', (_c, overrides) => {
    expect(failureOf(() => read(overrides)).message).toBe('Qr data error');
  });

  it.each([
    ['no "Qrs"', {}],
    ['an empty "Qrs"', { Qrs: [] }],
    ['an entry that is no map', { Qrs: ['x'] }],
  ])('an answer with %s is "Qr data error"', (_c, answer) => {
    expect(failureOf(() => QrData.fromJson(answer)).message).toBe('Qr data error');
  });
});

describe('InvoiceData.fromJson', () => {
  const invoice = {
    planId: '31002',
    name: 'Spain 5 GB',
    date_add: '2024-03-05 10:00:00',
    discount: '0.15',
    price: { summ: '€10.84' },
    days: '30',
    delayed: '0',
    data: '5120',
    unlimited: false,
  };

  // Traced: 0.15 × 100 gives the text "15", and 5120 MB / 1024 gives 5 GB. The result has no date,
  // yet an answer without "date_add" is refused further down.
  it('reads the coins used as hundredths of the discount, and defaults the codes', () => {
    expect(InvoiceData.fromJson(invoice)).toEqual({
      planId: '31002',
      name: 'Spain 5 GB',
      discount: '15',
      summ: '€10.84',
      days: '30',
      delayed: false,
      iso: '',
      packageId: '',
      data: { value: '5', unit: 'GB', inGb: 5 },
      unlimited: false,
    });
  });

  // The last two rows differ just in type: the text "1" means delayed, the number 1 does not.
  it.each([
    ['a discount that is no number', { discount: 'none' }, { discount: '0' }],
    ['a discount of 0.5', { discount: '0.5' }, { discount: '50' }],
    ['"delayed" "1"', { delayed: '1' }, { delayed: true }],
    ['"delayed" 1 (a number)', { delayed: 1 }, { delayed: false }],
  ])('%s', (_c, overrides, expected) => {
    expect(InvoiceData.fromJson({ ...invoice, ...overrides })).toMatchObject(expected);
  });

  it.each([
    ['no "date_add"', { date_add: undefined }],
    ['a price without "summ"', { price: {} }],
    ['"unlimited" as text', { unlimited: 'false' }],
  ])('%s is "Invoice data error"', (_c, overrides) => {
    expect(failureOf(() => InvoiceData.fromJson({ ...invoice, ...overrides })).message).toBe(
      'Invoice data error',
    );
  });
});

describe('CountryPhoneCode.fromJson', () => {
  // A null name or country code counts as absent and becomes empty text; the dialling code has no
  // such default.
  it.each([
    [
      { phone_code: '34', name: 'Spain', iso2: 'ES' },
      { phoneCode: '34', name: 'Spain', iso2: 'es' },
    ],
    [
      { phone_code: '34', name: null, iso2: null },
      { phoneCode: '34', name: '', iso2: '' },
    ],
  ])('reads %j', (json, expected) => {
    expect(CountryPhoneCode.fromJson(json)).toEqual(expected);
  });

  it.each([[{ name: 'Spain' }], [{ phone_code: 34 }], ['34']])('%j is "Data error"', (json) => {
    expect(failureOf(() => CountryPhoneCode.fromJson(json)).message).toBe('Data error');
  });
});
