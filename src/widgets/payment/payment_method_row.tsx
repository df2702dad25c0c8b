/*
 * Shows a payment method as its name followed by its logos. One table holds the name and logo
 * files for every method, and both the exported name function and the row read it, so they cannot
 * disagree. The appearance matters only when a logo is drawn: one with a dark file goes through
 * the themed image, the others through a plain one.
 */
import { Fragment } from 'react';
import { type Translate, useTranslate } from '../../l10n';
import type { PaymentSystemType } from '../../models/payment_system_type';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../asset_image';
import { ImageWithTheme } from '../controls/icons';

interface Logo {
  /** The asset for the light appearance (the only one when `dark` is absent). */
  readonly light: string;
  /**
   * Leave it out when one file suits both appearances; its absence also selects the plain image
   * component.
   */
  readonly dark?: string;
  readonly width: number;
  readonly height: number;
}

interface MethodLook {
  /** A translation key, or a literal name when `literal` is set. */
  readonly name: string;
  /**
   * Brand names are literal and stay the same in every language; the others are looked up.
   */
  readonly literal: boolean;
  readonly logos: readonly Logo[];
}

const small = 'assets/payment_logos_small/';
/**
 * Shared by the `melange` and `stripe` entries, so a change here shows in both.
 */
const anyCard: Logo = {
  light: `${small}mastercard_visa.webp`,
  dark: `${small}mastercard_visa_white.webp`,
  width: 23,
  height: 26,
};

/**
 * The Record type makes a missing method a compile error. Logos are drawn in the order listed, and
 * each `light` path serves as the React key, so it must not repeat within one entry.
 */
const looks: Readonly<Record<PaymentSystemType, MethodLook>> = {
  googlePay: {
    name: 'Google Pay',
    literal: true,
    logos: [{ light: `${small}gpay_black.webp`, dark: `${small}gpay_white.webp`, width: 47, height: 26 }],
  },
  applePay: {
    name: 'Apple Pay',
    literal: true,
    logos: [
      { light: `${small}appla_pay_black.webp`, dark: `${small}appla_pay_white.webp`, width: 42, height: 26 },
    ],
  },
  card: {
    name: 'payWithCard',
    literal: false,
    logos: [
      { light: `${small}visa.webp`, dark: `${small}visa_white.webp`, width: 37, height: 26 },
      { light: `${small}mastercard.webp`, width: 29, height: 26 },
    ],
  },
  melange: {
    name: 'payWithCardRUB',
    literal: false,
    logos: [{ light: `${small}mir.webp`, width: 29, height: 26 }, anyCard],
  },
  stripe: {
    name: 'payWithAMEX',
    literal: false,
    logos: [{ light: `${small}amex.webp`, width: 44, height: 26 }, anyCard],
  },
  paypal: { name: 'Paypal', literal: true, logos: [{ light: `${small}paypal.webp`, width: 19, height: 26 }] },
  binance: {
    name: 'Binance',
    literal: true,
    logos: [{ light: `${small}binance.webp`, width: 25, height: 26 }],
  },
  coinsPaid: {
    name: 'payWithCrypto',
    literal: false,
    logos: [
      { light: `${small}alphapo_black.webp`, dark: `${small}alphapo_white.webp`, width: 70, height: 17 },
    ],
  },
  unknown: { name: '', literal: true, logos: [] },
};

/** The name a payment method is shown with ("" for `unknown`). */
export function paymentMethodName(type: PaymentSystemType, t: Translate): string {
  // For `card` this gives t('payWithCard'), "Pay by card" in English; for `paypal` it gives
  // "Paypal" untouched. `unknown` is marked literal so that its empty name is never looked up as a
  // key.
  const look = looks[type];
  return look.literal ? look.name : t(look.name);
}

function LogoImage({ logo }: { logo: Logo }) {
  // Visa has a dark file and so follows the theme; mastercard has none and keeps its light file in
  // both appearances.
  return logo.dark === undefined ? (
    <AssetImage path={logo.light} width={logo.width} height={logo.height} fit="contain" />
  ) : (
    <ImageWithTheme lightAsset={logo.light} darkAsset={logo.dark} width={logo.width} height={logo.height} />
  );
}

/** A payment method's name filling the row, then its logos. */
export function PaymentMethodRow({ type }: { type: PaymentSystemType }) {
  const t = useTranslate();
  // The name cell takes the spare width and may shrink to an ellipsis, while the 8-pixel gap
  // before each logo keeps its size. `unknown` has no logos, so the row is just an empty name
  // cell.
  const { logos } = looks[type];
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <span
        data-testid="payment-method-name"
        style={{
          ...AppTextTheme.regular17,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'start',
        }}
      >
        {paymentMethodName(type, t)}
      </span>
      {logos.map((logo) => (
        <Fragment key={logo.light}>
          <span style={{ width: 8, flexShrink: 0 }} />
          <LogoImage logo={logo} />
        </Fragment>
      ))}
    </span>
  );
}
