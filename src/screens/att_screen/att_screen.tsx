/*
 * Explains the tracking request on a prompt page and makes the request when the button is tapped.
 * The tap is logged, the loader covers the request, and `onDone` follows once it settles. If any
 * step throws, the loader is taken down and the tabs page opens instead.
 */
import { ShieldCheck, UserRoundCheck, UsersRound } from 'lucide-react';
import { useRef, useState } from 'react';
import { useAnalytics, useShownEvent } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { PromptScreen } from '../ask_for_push_screen/prompt_layout';

/**
 * "/att_screen", a step after sign-in: explains the tracking request, makes it and calls `onDone`
 * whatever the answer. Where the platform has no such request it returns at once.
 */
export function AttScreen({ onDone }: { onDone: () => void }) {
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  const loader = useCubit(FSLManager);
  const analytics = useAnalytics();
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);
  useShownEvent('screen_attScreen');

  const proceed = async () => {
    // A ref takes effect at once, whereas `busy` disables the button only after a render; a quick
    // double tap would otherwise make two requests.
    if (acting.current) return;
    acting.current = true;
    try {
      analytics.logEventWithSecondsAndParams('tap_attScreen_bEnable');
      setBusy(true);
      loader.showLoader();
      // The answer is not read, so a refusal and a consent continue in the same way; only a
      // rejection goes to the `catch`.
      await analytics.requestTrackingAuthorization();
      // Hidden before `onDone`, so the loader does not stay over the step that follows.
      loader.hideLoader();
      onDone();
    } catch {
      // Needed for a request that rejects, where the line above was never reached. When `onDone`
      // itself throws, this is a second hide.
      loader.hideLoader();
      pageManager.navigateToTabScreen();
    }
  };

  return (
    <PromptScreen
      image="assets/images/att_user.webp"
      Illustration={UserRoundCheck}
      title={t('attTitle')}
      description={t('attDesc')}
      points={[
        { icon: 'assets/icons/ic_vpn.webp', Fallback: ShieldCheck, text: t('attPoint1') },
        { icon: 'assets/icons/ic_union.webp', Fallback: UsersRound, text: t('attPoint2') },
      ]}
      note={t('attPoint3')}
      action={t('continue')}
      busy={busy}
      onAction={() => void proceed()}
    />
  );
}
