import { useTranslate } from '../../l10n';
import type { AppPage } from '../../navigator/app_page';
import { AppTextTheme } from '../../theme/app_text_theme';
import { PopUpPage, PopUpRoute } from '../../widgets/alert/pop_up_page';
import { SuccessStatusCard } from '../success_status_card';

export const ALERT_PERCENT_CODE_SUCCESS = '/alert_percent_code_success';

/** The confirmation that a percent promo code was applied; it has no buttons (it goes by itself). */
export function AlertPercentCodeSuccess({ percent }: { percent: number }) {
  const t = useTranslate();
  return (
    <SuccessStatusCard image="assets/icons/ic_percent_green.webp" title={t('promoCode_applied')}>
      {/* Left to right in every language, behind a left-to-right mark. */}
      <p dir="ltr" style={{ margin: 0, ...AppTextTheme.semiBold34 }}>
        {`\u200E- ${percent}%`}
      </p>
    </SuccessStatusCard>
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
