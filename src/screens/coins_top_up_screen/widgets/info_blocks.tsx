import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../../bloc';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import type { CoinsTopUpNumber } from '../../../models/coins_top_up_case';
import { clock } from '../../../platform/http';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { themeVar } from '../../../theme/css_vars';
import { formatToPrice } from '../../../utils/format_double';
import { AssetImage } from '../../../widgets/asset_image';
import { kPlanetIcon } from '../../../widgets/assets';
import { argb, kGreen, kWhite } from '../../../widgets/colors';
import { LtrValuesText, OwnDirectionRun } from '../../../widgets/controls/ltr_run';
import { renderString } from '../../../widgets/text_insert';

const pill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '10px 16px',
  borderRadius: 24,
  backgroundColor: themeVar('blockBackground'),
  boxShadow: themeVar('shadowBlock'),
};

const kPurple = argb(0xffaf52de);
const kBlue = argb(0xff3e85ff);

/** The number being bought: the number, and the plan's cost in coins with its title. */
export function CoinsNumberBlock({ topUpCase }: { topUpCase: CoinsTopUpNumber }) {
  const plan = topUpCase.plan;
  return (
    <div style={pill} data-testid="coins-number-block">
      <AssetImage path="assets/icons/ic_sms.webp" width={22} height={22} color={kPurple} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <OwnDirectionRun style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>
          {topUpCase.number}
        </OwnDirectionRun>
        {plan !== null && (
          <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
            {`\u202A${plan.cost} Zolts\u202C / `}
            <OwnDirectionRun>{plan.title}</OwnDirectionRun>
          </span>
        )}
      </div>
    </div>
  );
}

/** Pay-as-you-go needs coins: the international eSIM plan. */
export function CoinsPsgBlock() {
  const t = useTranslate();
  return (
    <div style={pill} data-testid="coins-psg-block">
      <span
        style={{
          width: 32,
          height: 32,
          borderRadius: 16,
          backgroundColor: kBlue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AssetImage path={kPlanetIcon} width={20} height={20} color={kWhite} />
      </span>
      <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{t('internationalEsimPlan')}</span>
    </div>
  );
}

/** The picture's height until the banner's row has been measured. */
export const kBonusPictureHeight = 72;

const bold: CSSProperties = { ...AppTextTheme.semiBold14, color: kGreen };

/**
 * A translation with "<b1>" tags and "{{name}}" placeholders: the tags are cut from our own text
 * first, then each value (from the back end) fills its placeholder as plain text.
 */
function TaggedValues({ text, values }: { text: string; values: Readonly<Record<string, string>> }) {
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...AppTextTheme.regular14, textAlign: 'start' }}>
      {renderString(text, { b1: { style: bold } }).map((span, i) => (
        // The pieces of one text never change order.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <span key={i} data-tag={span.tag ?? undefined} style={span.style}>
          <LtrValuesText text={span.text} values={values} />
        </span>
      ))}
    </p>
  );
}

/** The bonus of the first top-up: what it gives, and that automatic top-ups do not earn it. */
export function CoinsBonusInfo() {
  const t = useTranslate();
  const user = useCubitState(useCubit(UserCubit), (s) => s.user);
  const row = useRef<HTMLDivElement>(null);
  const [pictureHeight, setPictureHeight] = useState(kBonusPictureHeight);

  // After the first frame the picture takes the row's height, so that it fills the banner.
  useEffect(() => {
    const frame = clock.get().requestAnimationFrame(() => {
      try {
        const height = row.current?.getBoundingClientRect().height ?? 0;
        if (height > 0) setPictureHeight(height);
      } catch {
        // Not measured: the picture keeps its first height.
      }
    });
    return () => clock.get().cancelAnimationFrame(frame);
  }, []);

  const program = user.zoltsBonusProgram;
  const currency = user.paymentCurrency;
  return (
    <div
      data-testid="coins-bonus-info"
      style={{ borderRadius: 16, overflow: 'hidden', backgroundColor: argb(0x1a34c759) }}
    >
      <div ref={row} style={{ display: 'flex', alignItems: 'stretch', gap: 12 }}>
        <div
          data-testid="coins-bonus-picture"
          style={{ width: 72, height: pictureHeight, flexShrink: 0, overflow: 'hidden' }}
        >
          <AssetImage
            path="assets/images/coins_column.webp"
            width={72}
            fit="cover"
            style={{ objectPosition: 'top' }}
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            padding: '12px 12px 12px 0',
          }}
        >
          <TaggedValues
            text={t('bonusFirstTopUp')}
            values={{
              amount: String(program.bonusAmount),
              eur: `${currency.symbol}${formatToPrice(program.bonusAmount, currency.rate)}`,
            }}
          />
          <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary'), textAlign: 'start' }}>
            {t('bonusNotIncludedAuto')}
          </span>
        </div>
      </div>
    </div>
  );
}
