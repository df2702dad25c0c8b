import { useCubit } from '../../bloc';
import { AppNotificationError, NotificationsCubit } from '../../cubit/notifications_cubit';
import { useTranslate } from '../../l10n';
import type { PaymentSystemDataBinance } from '../../models/payments';
import { type AppLauncher, appLauncher } from '../../platform/app_launcher';
import { paymentConfig } from '../../platform/payment_config';
import { isOpenableUrl } from '../../platform/url_opener';
import { MainButton } from '../../widgets/buttons/main_button';
import { TextButton } from '../../widgets/buttons/text_button';
import { Block } from '../../widgets/layout/blocks';
import {
  kViewStartMs,
  kViewToastSeconds,
  openPaymentLink,
  useAfterShown,
  useShownRef,
} from './payment_view_support';
import { PaymentViewCentre, PaymentWaitingBlock } from './payment_waiting_block';

const kQrSize = 200;

/** Whether the deep link has the crypto-payment app's configured scheme. */
export function isBinanceDeepLink(link: string, scheme = paymentConfig.get().binanceLinkScheme): boolean {
  try {
    return new URL(link).protocol === `${scheme}:`;
  } catch {
    return false;
  }
}

export type BinanceAppOutcome = 'opened' | 'notInstalled' | 'failed';

/** Opens the deep link in the app when it is installed; a link of another scheme is never opened. */
export async function openBinanceApp(
  deeplink: string,
  launcher: AppLauncher = appLauncher.get(),
): Promise<BinanceAppOutcome> {
  if (!isBinanceDeepLink(deeplink)) return 'failed';
  try {
    if (!(await launcher.canOpenUrl(deeplink))) return 'notInstalled';
    return (await launcher.openUrl(deeplink)) ? 'opened' : 'failed';
  } catch {
    return 'failed';
  }
}

/**
 * The crypto-payment view: opens the app's deep link 200 ms after it appears and on "openBinanceApp";
 * the QR code and the checkout in the browser are the other ways to pay. The status poll decides.
 */
export function PaymentBinance({ data }: { data: PaymentSystemDataBinance }) {
  const t = useTranslate();
  const notifications = useCubit(NotificationsCubit);
  const shown = useShownRef();
  const openApp = () => {
    void openBinanceApp(data.deeplink).then((outcome) => {
      if (!shown.current || outcome === 'opened') return;
      const text = outcome === 'notInstalled' ? t('binanceNotInstalled') : 'Could not open Binance app';
      notifications.push(new AppNotificationError(text, { duration: kViewToastSeconds }));
    });
  };
  useAfterShown(kViewStartMs, openApp);
  const qr = isOpenableUrl(data.qrcodeLink, ['https']) ? data.qrcodeLink : null;
  return (
    <PaymentViewCentre>
      <Block decoration={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <div style={{ width: kQrSize, height: kQrSize }} data-testid="binance-qr">
          {qr !== null && (
            <img
              src={qr}
              width={kQrSize}
              height={kQrSize}
              alt=""
              decoding="async"
              style={{ display: 'block' }}
            />
          )}
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <MainButton type="orange" title={t('openBinanceApp')} onTap={openApp} />
        </div>
        <TextButton title={t('openBrowser')} onTap={() => openPaymentLink(data.checkoutUrl)} />
        <PaymentWaitingBlock />
      </Block>
    </PaymentViewCentre>
  );
}
