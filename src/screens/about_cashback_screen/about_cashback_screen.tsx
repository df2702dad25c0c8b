/*
 * Renders the page that explains cashback, with a scrolling column of cards under a fixed close
 * button and a fixed confirm button. The route's props decide what confirming does and whether the
 * earned total is shown; the percentage, the total and its currency come from the user held by
 * `UserCubit`. The step texts are kept as translation keys and translated during render, then
 * passed to a small presentational component. Leaving has two separate paths: the cross pops
 * through `PageManager`, while the confirm button hands control to the caller once.
 */
import { useRef } from 'react';
import { useOnFirstShow } from '../../alerts/small/small_alert_hooks';
import { useAnalytics } from '../../analytics/with_analytics_repository';
import { useCubit } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import type { RouteProps } from '../../navigator/route_props';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { VectorAnimationView } from '../../widgets/animation/vector_animation_view';
import { useTopInset } from '../../widgets/bars/toolbar';
import { MainButton } from '../../widgets/buttons/main_button';
import { CoinsValue } from '../../widgets/coins_value';
import { kOrange, kWhite } from '../../widgets/colors';
import { IcClose } from '../../widgets/controls/icons';
import { LtrRun, LtrValuesText } from '../../widgets/controls/ltr_run';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { Footer } from '../../widgets/layout/footers';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { aboutCashbackScreenPage } from './about_cashback_page';

export const kCashbackAnimation = 'assets/animations/cashback/data.json';

/**
 * Each entry is the number shown, the title key and the description key. The number also serves as
 * the React key, so it has to stay unique. `as const` keeps the translation keys as literal types
 * instead of widening them to `string`.
 */
const kSteps = [
  ['1', 'cashbackSteps_s1Title', 'cashbackSteps_s1Description'],
  ['2', 'cashbackSteps_s2Title', 'cashbackSteps_s2Description'],
  ['3', 'cashbackSteps_s3Title', 'cashbackSteps_s3Description'],
] as const;

/**
 * `title` and `description` are finished, translated texts, not keys; the screen translates them
 * before passing them in.
 */
export interface CashbackStepProps {
  number: string;
  title: string;
  description: string;
}

/** One step of how cashback works: its number in a circle, the title over the description. */
export function CashbackStep({ number, title, description }: CashbackStepProps) {
  // Renders an `li`, so it belongs inside a list such as the screen's `ol`. The circle is hidden
  // from screen readers, which leaves them the title and description. `flexShrink: 0` keeps it
  // round beside long texts, and `minWidth: 0` lets the text column narrow and wrap.
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <span
        aria-hidden="true"
        style={{
          width: 28,
          height: 28,
          borderRadius: 14,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: kOrange,
          color: kWhite,
          ...AppTextTheme.semiBold14,
        }}
      >
        <LtrRun>{number}</LtrRun>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
        <span style={{ ...AppTextTheme.semiBold17, textAlign: 'start' }}>{title}</span>
        <span style={{ ...AppTextTheme.regular14, color: themeVar('textSecondary'), textAlign: 'start' }}>
          {description}
        </span>
      </span>
    </li>
  );
}

/**
 * The cashback explanation: an animation, the user's percentage, optionally the coins earned so far,
 * and how it works. "gotIt" runs `onDone` only; the cross pops the page. The profile is read at each
 * render, not followed.
 */
export function AboutCashbackScreen({
  onDone,
  showTotalEarned = false,
}: RouteProps['/about_cashback_screen']) {
  const t = useTranslate();
  const analytics = useAnalytics();
  const pageManager = useCubit(PageManager);
  const user = useCubit(UserCubit).user;
  // Three places depend on this inset: the padding above the content, the height of the strip at
  // the top and the position of the cross. With an inset of 24 the content starts at 68, the strip
  // is 24 high and the cross sits at 32.
  const top = useTopInset();
  // Callers pop the page in `onDone`: a second tap while it leaves must not pop the page below.
  const done = useRef(false);
  // Logged through the first-show hook and not in the render body, which runs again on each
  // re-render and would repeat the event.
  useOnFirstShow(() => analytics.logEvent('screen_cashback'));
  // The flag is a ref because it changes at once, without waiting for a render; two quick taps
  // could both still see an old state value. It is set before `onDone` runs and is not reset, so
  // one mounted screen calls `onDone` at most once.
  const gotIt = () => {
    if (done.current) return;
    done.current = true;
    onDone();
  };

  // The outer `div` is the positioning parent of the strip, the cross and the footer. These come
  // after the scroll area and are absolutely positioned, so they are painted over the content and
  // take no room in the column, which is why the content ends in a spacer. `minHeight: 0` lets the
  // scroll area shrink below its content's height, so the content scrolls there instead of
  // stretching the page.
  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              maxWidth: kMaxBlockWidth,
              margin: '0 auto',
              padding: `${top + 44}px 16px 0`,
              boxSizing: 'border-box',
            }}
          >
            <VectorAnimationView path={kCashbackAnimation} height={180} />
            <h1 style={{ margin: 0, textAlign: 'center', ...AppTextTheme.bold28 }}>
              <LtrValuesText text={t('cashback_title')} values={{ percent: String(user.cashback.percent) }} />
            </h1>
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                ...AppTextTheme.regular17,
                color: themeVar('textSecondary'),
              }}
            >
              {t('cashback_description')}
            </p>
            {showTotalEarned && (
              <BlockWhite>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
                  <span style={{ ...AppTextTheme.regular17, flex: 1, minWidth: 0, textAlign: 'start' }}>
                    {t('cashback_receivedAmount')}
                  </span>
                  <CoinsValue coins={user.cashback.totalEarned} currency={user.paymentCurrency} />
                </div>
              </BlockWhite>
            )}
            <BlockWhite>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
                <h2 style={{ margin: 0, ...AppTextTheme.semiBold20, textAlign: 'start' }}>
                  {t('howCashbackWorks')}
                </h2>
                <ol
                  style={{
                    margin: 0,
                    padding: 0,
                    listStyle: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: 16,
                  }}
                >
                  {kSteps.map(([number, title, description]) => (
                    <CashbackStep
                      key={number}
                      number={number}
                      title={t(title)}
                      description={t(description)}
                    />
                  ))}
                </ol>
              </div>
            </BlockWhite>
            {/* Room for the last card above the button bar. */}
            <div aria-hidden="true" style={{ height: 140, flexShrink: 0 }} />
          </div>
        </div>
        {/* The content scrolls under the status bar's strip. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: top,
            backgroundColor: themeVar('screenBackground'),
          }}
        />
        <div style={{ position: 'absolute', top: top + 8, insetInlineEnd: 8 }}>
          <PressingAnimation onTap={() => pageManager.pop()} label={t('close')}>
            <IcClose />
          </PressingAnimation>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <Footer>
            <MainButton type="orange" title={t('gotIt')} onTap={gotIt} />
          </Footer>
        </div>
      </div>
    </ScreenBackGround>
  );
}

// Makes the route builder reachable from the component as well. The builder's own module imports
// only types, so code that just opens the page can use it without loading this screen.
AboutCashbackScreen.page = aboutCashbackScreenPage;
