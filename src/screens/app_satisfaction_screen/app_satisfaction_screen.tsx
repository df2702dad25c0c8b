/*
 * Asks whether the user likes the app and reports back once through `onDone`, whichever way the
 * prompt ends. A dislike pops the page and finishes; a like shows the loader, waits for the
 * store's review request, then finishes and pops. Two refs guard this: one accepts a single
 * answer, the other lets a single completion through, as leaving the page also finishes the
 * prompt.
 */
import { useRef } from 'react';
import { useOnFirstShow, useOnPageLeft } from '../../alerts/small/small_alert_hooks';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { FSLManager } from '../../cubit/fsl_manager';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { storeReview } from '../../platform/store_review';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { kGreen, kWhite } from '../../widgets/colors';
import { useBottomInset } from '../../widgets/layout_hooks';
import { PressingButtonAnimation } from '../../widgets/press/pressing_button_animation';
import { kSmoothBorderRadius16 } from '../../widgets/shapes';
import { appSatisfactionPage } from './app_satisfaction_page';
import { requestStoreReview } from './store_review_request';

/**
 * Must stay equal to the name given in `appSatisfactionPage`, which spells it out separately. If
 * they differ, `onTop` is false and neither answer closes the page.
 */
export const APP_SATISFACTION_SCREEN = '/app_satisfaction_screen';

/**
 * Both buttons share the thumbs-up image, and `down` turns it by 180 degrees. The press value `t`
 * shrinks the button slightly: at 0 there is no transform, at 0.5 the scale is 0.98 and at 1 it is
 * 0.96.
 */
function ThumbButton({
  label,
  background,
  color,
  down,
  onTap,
}: {
  label: string;
  background: string;
  color: string;
  down: boolean;
  onTap: () => void;
}) {
  return (
    <PressingButtonAnimation
      onTap={onTap}
      label={label}
      style={{ flex: 1, minWidth: 0 }}
      builder={(t) => (
        <div
          style={{
            height: 52,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...kSmoothBorderRadius16,
            backgroundColor: background,
            transform: t > 0 ? `scale(${1 - 0.04 * t})` : undefined,
          }}
        >
          <AssetImage
            path="assets/icons/ic_thumb_up.webp"
            color={color}
            style={down ? { transform: 'rotate(180deg)' } : undefined}
          />
        </div>
      )}
    />
  );
}

export interface AppSatisfactionScreenProps {
  /** Runs once when the prompt is finished; the tabs' start-up waits for it. */
  readonly onDone: () => void;
}

/**
 * "/app_satisfaction_screen": whether the user likes the app. A thumbs-up leads to the store's review
 * prompt under the full-screen loader; a thumbs-down just closes.
 */
export function AppSatisfactionScreen({ onDone }: AppSatisfactionScreenProps) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const loader = useCubit(FSLManager);
  const bottom = useBottomInset();
  // Shared by both buttons, so a dislike tapped while a like is waiting for the store is ignored.
  // A ref takes effect at once, whereas state would only change with the next render.
  const answered = useRef(false);
  const finished = useRef(false);
  // Reached from either answer and from leaving the page. The flag is set before `onDone` runs, so
  // a call that comes back in during it does nothing.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    onDone();
  };
  useOnFirstShow(() => analytics.logEvent('screen_appSatisfaction'));
  // Closed another way (the back button): the prompt is finished all the same.
  useOnPageLeft(finish);

  // Read at the moment of closing, because the page may have gone while the store was being asked.
  // Without this check the pop would then remove whatever page is on top. An empty stack gives
  // false.
  const onTop = () => pageManager.state.rootPages.at(-1)?.name === APP_SATISFACTION_SCREEN;

  const dislike = () => {
    // Logged ahead of the guard, so repeated taps are recorded even though only the first answer
    // counts.
    analytics.logEventWithSecondsAndParams('tap_appSatisfaction_bDislike');
    if (answered.current) return;
    answered.current = true;
    if (onTop()) pageManager.pop();
    finish();
  };

  const like = async () => {
    analytics.logEventWithSecondsAndParams('tap_appSatisfaction_bLike');
    if (answered.current) return;
    answered.current = true;
    loader.showLoader();
    // `requestStoreReview` swallows failures and gives up after 10 s, so the lines below are
    // reached and the loader cannot stay up because of the store.
    await requestStoreReview(storeReview.get());
    loader.hideLoader();
    finish();
    if (onTop()) pageManager.pop();
  };

  // The bottom padding adds the inset to the usual 24 px, so an inset of 20 gives 44 px. On a low
  // screen the content scrolls instead of being cut off.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `24px 32px ${24 + bottom}px`,
        boxSizing: 'border-box',
        backgroundColor: themeVar('screenBackground'),
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: 311,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AssetImage
          path="assets/images/app_satisfaction.webp"
          width={188}
          height={188}
          color={themeVar('orange')}
        />
        <h1 style={{ ...AppTextTheme.bold22, margin: '24px 0 0', textAlign: 'center' }}>
          {t('appSatisfactionTitle')}
        </h1>
        <p
          style={{
            ...AppTextTheme.regular17,
            color: themeVar('textSecondary'),
            margin: '8px 0 0',
            textAlign: 'center',
          }}
        >
          {t('appSatisfactionDescription')}
        </p>
        <div style={{ display: 'flex', gap: 8, width: '100%', marginTop: 32 }}>
          <ThumbButton
            label={t('appSatisfactionDislike')}
            background={themeVar('blockBackground')}
            color={themeVar('textSecondary')}
            down
            onTap={dislike}
          />
          <ThumbButton
            label={t('appSatisfactionLike')}
            background={kGreen}
            color={kWhite}
            down={false}
            onTap={() => void like()}
          />
        </div>
      </div>
    </div>
  );
}

// Lets callers that already import the component build its page as
// `AppSatisfactionScreen.page(routePage, onDone)`.
AppSatisfactionScreen.page = appSatisfactionPage;
