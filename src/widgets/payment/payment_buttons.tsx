/*
 * Maps a payment method to the button that pays with it. The wallet, PayPal, Binance and crypto
 * methods have components of their own, while the card methods and `unknown` are orange main
 * buttons differing only in their translated title. Every variant hands the caller's onTap
 * straight to MainButton and keeps no state.
 */
import { useTranslate } from '../../l10n';
import type { PaymentSystemType } from '../../models/payment_system_type';
import { useAppTheme } from '../../theme/theme_root';
import { AssetImage } from '../asset_image';
import { MainButton } from '../buttons/main_button';
import { argb } from '../colors';

/**
 * Alpha comes first: ff is opaque, then ff, c4, 3a give rgb(255, 196, 58).
 */
export const kPayPalYellow = argb(0xffffc43a);

export interface PayButtonProps {
  onTap: () => void;
}

/** The wallet button: its logo follows the appearance. */
export function GooglePayButton({ onTap }: PayButtonProps) {
  return <MainButton type="googlePay" label="Google Pay" onTap={onTap} />;
}

export function ApplePayButton({ onTap }: PayButtonProps) {
  return <MainButton type="applePay" title={'\uF8FFPay'} label="Apple Pay" onTap={onTap} />;
}

export function BinanceButton({ onTap }: PayButtonProps) {
  return <MainButton type="binance" label="Binance" onTap={onTap} />;
}

/** Orange, with the crypto processor's mark in the ink of the appearance. */
export function CoinsPaidButton({ onTap }: PayButtonProps) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  // The mark contrasts with the appearance in reverse: black in dark, white in light. The logos of
  // the method row go the other way round.
  const logo = dark ? 'assets/images/alphapo_black.webp' : 'assets/images/alphapo_white.webp';
  return (
    <MainButton type="orange" label={t('payWithCrypto')} child={<AssetImage path={logo} />} onTap={onTap} />
  );
}

/**
 * The content is a picture, so the label is what names the button. The colour is given in place of
 * a type.
 */
export function PayPalButton({ onTap }: PayButtonProps) {
  return (
    <MainButton
      color={kPayPalYellow}
      label="Paypal"
      child={<AssetImage path="assets/images/paypal.webp" />}
      onTap={onTap}
    />
  );
}

export interface PaymentButtonProps extends PayButtonProps {
  method: PaymentSystemType;
}

/** The footer's pay button for the method in force; `unknown` reads "next". */
export function PaymentButton({ method, onTap }: PaymentButtonProps) {
  // Called before the switch because a hook must run on every render, whichever method is shown.
  const t = useTranslate();
  // There is no default case: a method added to the type needs its own case, or the function
  // returns undefined.
  switch (method) {
    case 'googlePay':
      return <GooglePayButton onTap={onTap} />;
    case 'applePay':
      return <ApplePayButton onTap={onTap} />;
    case 'paypal':
      return <PayPalButton onTap={onTap} />;
    case 'binance':
      return <BinanceButton onTap={onTap} />;
    case 'coinsPaid':
      return <CoinsPaidButton onTap={onTap} />;
    case 'card':
      // No label is passed to the card buttons; the translated title serves as their accessible
      // name too.
      return <MainButton type="orange" title={t('payWithCard')} onTap={onTap} />;
    case 'melange':
      return <MainButton type="orange" title={t('payWithCardRUB')} onTap={onTap} />;
    case 'stripe':
      return <MainButton type="orange" title={t('payWithAMEX')} onTap={onTap} />;
    case 'unknown':
      return <MainButton type="orange" title={t('next')} onTap={onTap} />;
  }
}
