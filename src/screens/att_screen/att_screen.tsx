import { ShieldCheck, UserRoundCheck, UsersRound } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useRepository } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AnalyticsRepository } from '../../repository/analytics_repository';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { MainButton } from '../../widgets/buttons/main_button';
import { kOrange } from '../../widgets/colors';
import { useBottomInset } from '../../widgets/layout_hooks';
import { Point } from '../ask_for_push_screen/point';
import {
  PromptColumn,
  PromptDescription,
  PromptNote,
  PromptTitle,
} from '../ask_for_push_screen/prompt_layout';

const icon = { size: 24, strokeWidth: 1.75, color: themeVar('textSecondary'), 'aria-hidden': true } as const;

/**
 * "/att_screen", a step after sign-in: explains the tracking request, makes it and calls `onDone`
 * whatever the answer. Where the platform has no such request it returns at once.
 */
export function AttScreen({ onDone }: { onDone: () => void }) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const loader = useCubit(FSLManager);
  const analytics = useRepository(AnalyticsRepository);
  const top = useTopInset();
  const bottom = useBottomInset();
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);

  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    analytics.logEventWithSecondsAndParams('screen_attScreen');
  }, [analytics]);

  const proceed = async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      analytics.logEventWithSecondsAndParams('tap_attScreen_bEnable');
      setBusy(true);
      loader.showLoader();
      await analytics.requestTrackingAuthorization();
      loader.hideLoader();
      onDone();
    } catch {
      loader.hideLoader();
      pageManager.navigateToTabScreen();
    }
  };

  const height = Math.floor(window.innerHeight * 0.2);
  return (
    <PromptColumn top={top} bottom={bottom}>
      <div style={{ height: 88, flexShrink: 0 }} />
      <AssetImage
        path="assets/images/att_user.webp"
        height={height}
        width={height}
        style={{ alignSelf: 'center' }}
        fallback={
          <UserRoundCheck
            size={height}
            color={kOrange}
            strokeWidth={1.25}
            style={{ alignSelf: 'center' }}
            aria-hidden
          />
        }
      />
      <PromptTitle text={t('attTitle')} />
      <PromptDescription text={t('attDesc')} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <Point icon="assets/icons/ic_vpn.webp" fallback={<ShieldCheck {...icon} />} text={t('attPoint1')} />
        <Point icon="assets/icons/ic_union.webp" fallback={<UsersRound {...icon} />} text={t('attPoint2')} />
      </ul>
      <div style={{ flex: 1 }} />
      <PromptNote text={t('attPoint3')} />
      <MainButton type="orange" title={t('continue')} disabled={busy} onTap={() => void proceed()} />
    </PromptColumn>
  );
}
