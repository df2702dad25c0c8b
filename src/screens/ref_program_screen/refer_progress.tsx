/*
 * Draws the bonus tiers as a row of snapping pages with a fade at either edge. The friend count is
 * the only input: the helpers in `ref_tiers` turn it into the opening page, each tier's share and
 * its reward label. After layout an effect scrolls the opening page to the middle, relying on the
 * pages being the pager's direct children in tier order.
 */
import { useLayoutEffect, useRef } from 'react';
import { useIsRightToLeft, useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { kGreen, kWhite } from '../../widgets/colors';
import { firstTierPage, kRefTiers, type RefTier, rewardLabel, tierProgress } from './ref_tiers';

const kPurple = '#7b4cf5';
const kLightGreen = 'rgba(14, 203, 39, 0.12)';

/**
 * One page of the pager. The same `completed` flag sets the dimming, the colours and the choice
 * between the "completed" line and the count, so these change together.
 */
function ReferProgressItem({ tier, friends }: { tier: RefTier; friends: number }) {
  const t = useTranslate();
  const progress = tierProgress(tier, friends);
  // Exact comparison is sound here: the share is capped at 1, and a count equal to the target
  // divides to exactly 1. For the 50-friend tier, 49 gives 0.98 and is still open.
  const completed = progress === 1;
  // The bar uses the exact share while the announced value is rounded: 5 of 30 friends draws about
  // 16.67 % and reads as 17. The count is kept left to right, so "7 / 10" does not turn round in a
  // right-to-left language.
  return (
    <div
      data-testid="ref-tier"
      data-completed={completed ? 'true' : 'false'}
      style={{
        flex: '0 0 67%',
        scrollSnapAlign: 'center',
        boxSizing: 'border-box',
        padding: '0 8px',
        opacity: completed ? 0.6 : 1,
      }}
    >
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-label={t('achievement_n_friend', { count: String(tier.friends) })}
        style={{ height: 8, borderRadius: 4, background: themeVar('greyFill'), overflow: 'hidden' }}
      >
        <div
          data-testid="ref-tier-bar"
          style={{ width: `${progress * 100}%`, height: '100%', background: completed ? kGreen : kPurple }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={AppTextTheme.semiBold14}>
            {t('achievement_n_friend', { count: String(tier.friends) })}
          </span>
          {completed ? (
            <span style={{ ...AppTextTheme.regular12, color: kGreen }}>{t('completed')}</span>
          ) : (
            <span style={{ ...AppTextTheme.regular12, color: themeVar('textSecondary') }}>
              {`${t('invitedNewRef')} `}
              <span dir="ltr">{`${friends} / ${tier.friends}`}</span>
            </span>
          )}
        </div>
        <span
          dir="ltr"
          data-testid="ref-tier-reward"
          style={{
            ...AppTextTheme.semiBold14,
            padding: '4px 10px',
            borderRadius: 12,
            color: completed ? kGreen : kWhite,
            background: completed ? kLightGreen : kPurple,
          }}
        >
          {rewardLabel(tier)}
        </span>
      </div>
    </div>
  );
}

/** The pager's edge at that side fades out; its white lies at the screen's edge, left or right. */
function Fade({ side }: { side: 'start' | 'end' }) {
  const rtl = useIsRightToLeft();
  // CSS gradients take only physical directions, so the logical side is converted. "start" is at
  // the left in a left-to-right page and at the right otherwise; "end" is the reverse.
  const atLeft = (side === 'start') !== rtl;
  // Lies over the pager, so `pointerEvents: 'none'` is needed for swipes and taps near the edge to
  // reach the pages beneath.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: 24,
        pointerEvents: 'none',
        [side === 'start' ? 'insetInlineStart' : 'insetInlineEnd']: 0,
        background: `linear-gradient(to ${atLeft ? 'right' : 'left'}, ${themeVar('white')}, transparent)`,
      }}
    />
  );
}

/** The bonus tiers as a pager, opened on the first tier still to reach. */
export function ReferProgress({ friends }: { friends: number }) {
  const t = useTranslate();
  const pager = useRef<HTMLDivElement>(null);
  const first = firstTierPage(friends);

  // A layout effect runs before the browser paints, so the pager is not seen jumping from its
  // first page. It depends on the page, not the count: going from 5 to 7 friends leaves the user's
  // scroll position alone, while going from 9 to 10 moves on to page 2.
  useLayoutEffect(() => {
    const element = pager.current;
    // Indexes the DOM children by tier, so nothing else may be placed among them; the fades sit
    // outside the pager for that reason too.
    const page = element?.children[first] as HTMLElement | undefined;
    if (!element || !page) return;
    // Moved by the distance between the two middles on screen, which holds in either direction
    // (a right-to-left pager counts its scroll position from the right).
    const [box, target] = [element.getBoundingClientRect(), page.getBoundingClientRect()];
    // For example, a pager from 0 to 400 px has its middle at 200; a page at 500 that is 200 wide
    // has its middle at 600, so the scroll position grows by 400.
    element.scrollLeft += target.left + target.width / 2 - (box.left + box.width / 2);
  }, [first]);

  // The fades are anchored to the relative wrapper around the pager, so they stay at its edges
  // while the pages scroll under them.
  return (
    <div style={{ padding: '16px 0' }}>
      <h2 style={{ ...AppTextTheme.semiBold17, margin: '0 16px 12px' }}>{t('additionalBonusesRef')}</h2>
      <div style={{ position: 'relative' }}>
        <div
          ref={pager}
          role="region"
          aria-label={t('additionalBonusesRef')}
          tabIndex={0}
          data-testid="ref-tiers"
          data-first-page={first}
          style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', padding: '4px 16.5%' }}
        >
          {kRefTiers.map((tier) => (
            <ReferProgressItem key={tier.friends} tier={tier} friends={friends} />
          ))}
        </div>
        <Fade side="start" />
        <Fade side="end" />
      </div>
    </div>
  );
}
