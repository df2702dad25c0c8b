import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { PopUpPage, PopUpRoute } from '../../widgets/alert/pop_up_page';
import { AssetImage } from '../../widgets/asset_image';
import { kBlur, kSmoothBorderBorder24 } from '../../widgets/shapes';

export const ALERT_PERCENT_CODE_SUCCESS = '/alert_percent_code_success';

/** The confirmation that a percent promo code was applied; it has no buttons (it goes by itself). */
export function AlertPercentCodeSuccess({ percent }: { percent: number }) {
  const t = useTranslate();
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="status"
        style={{
          width: 240,
          boxSizing: 'border-box',
          padding: '16px 14px 26px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...kSmoothBorderBorder24,
          ...kBlur,
          backgroundColor: themeVar('loaderBackground'),
          boxShadow: themeVar('shadowCard'),
        }}
      >
        <AssetImage path="assets/icons/ic_percent_green.webp" width={100} height={100} />
        <div style={{ height: 10 }} />
        <p style={{ margin: 0, textAlign: 'center', ...AppTextTheme.medium17 }}>{t('promoCode_applied')}</p>
        <div style={{ height: 13 }} />
        {/* Left to right in every language, behind a left-to-right mark. */}
        <p dir="ltr" style={{ margin: 0, ...AppTextTheme.semiBold34 }}>
          {`\u200E- ${percent}%`}
        </p>
      </div>
    </div>
  );
}

/** The screen of the "/alert_percent_code_success" route, as the navigator opens it by name. */
export function AlertPercentCodeSuccessScreen({ percent }: { percent: number }) {
  return (
    <PopUpRoute>
      <AlertPercentCodeSuccess percent={percent} />
    </PopUpRoute>
  );
}

/** The pop-up page itself; `PageManager.codePercentSuccessAlert` shows it and takes it off again. */
AlertPercentCodeSuccess.page = (percent: number): AppPage =>
  PopUpPage({ name: ALERT_PERCENT_CODE_SUCCESS, child: <AlertPercentCodeSuccess percent={percent} /> });
