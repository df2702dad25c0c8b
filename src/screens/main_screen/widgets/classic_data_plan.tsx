import { useCubit, useCubitState } from '../../../bloc';
import { UserCubit } from '../../../cubit/user_cubit';
import { useTranslate } from '../../../l10n';
import { AppTextTheme } from '../../../theme/app_text_theme';
import { boundedFill, HeaderProgress, kHeaderWhite, kHeaderWhite70, VolumeFigure } from './header_parts';

/** The classic plan's remaining data: "unlimited", or the volume left with its progress bar. */
export function ClassicDataPlan() {
  const t = useTranslate();
  const plan = useCubitState(useCubit(UserCubit), (s) => s.user.classicPlan);
  if (plan.kind === 'unlimited') {
    return (
      <div style={{ padding: '8px 16px' }}>
        <span style={{ ...AppTextTheme.bold28, color: kHeaderWhite }}>{t('unlimited')}</span>
      </div>
    );
  }
  if (plan.kind !== 'limited') return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 16px' }}>
      <span style={{ ...AppTextTheme.regular14, color: kHeaderWhite70 }}>{t('available')}</span>
      {/* A line of its own, so the left-to-right figure starts where the page's direction starts. */}
      <div>
        <VolumeFigure value={plan.availableMb} />
      </div>
      <HeaderProgress fill={boundedFill(plan.dataPercentLeft)} label={t('available')} />
    </div>
  );
}
