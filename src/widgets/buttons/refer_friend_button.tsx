/*
 * Draws a banner whose background gradient is sized from the banner's own measured box. The
 * element is measured through a ref, the size gives the gradient radius, and the layout direction
 * decides which top corner the gradient starts from. A tap first pushes the referral page and then
 * runs the optional callback.
 */
import { useRef } from 'react';
import { useCubit } from '../../bloc';
import { useIsRightToLeft, useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { AssetImage } from '../asset_image';
import { kReferralGradientEnd, kReferralGradientStart, kReferralShadow, kWhite } from '../colors';
import { useElementSize } from '../layout_hooks';
import { PressingButtonAnimation } from '../press/pressing_button_animation';
import { kSmoothBorderBorder24 } from '../shapes';

export interface ReferFriendButtonProps {
  /** Runs after the referral page has been opened. */
  onTap?: () => void;
}

/** The referral banner: a purple card with the offer and a gift picture; a tap opens the referral page. */
export function ReferFriendButton({ onTap }: ReferFriendButtonProps) {
  const pageManager = useCubit(PageManager);
  const translate = useTranslate();
  const rtl = useIsRightToLeft();
  const ref = useRef<HTMLDivElement>(null);
  // Until the element has been measured there is no usable size, and the gradient below has to
  // cope with a zero.
  const { width, height } = useElementSize(ref);
  // Five times the shorter side: a box of 340 by 80 px gives a radius of 400 px. If either side is
  // 0, the radius is 0 and the `farthest-corner` keyword is used in its place.
  const radius = 5 * Math.min(width, height);
  // Gradient positions are physical and do not mirror with the text direction, so the end corner
  // is chosen by hand: left in right-to-left layouts, right otherwise.
  const gradient = `radial-gradient(circle ${radius > 0 ? `${radius}px` : 'farthest-corner'} at ${rtl ? '0%' : '100%'} 0%, ${kReferralGradientStart}, ${kReferralGradientEnd})`;

  return (
    <PressingButtonAnimation
      onTap={() => {
        // The push stays ahead of `onTap`, because callers are promised that the page is already
        // open when their callback runs.
        pageManager.push(pageManager.routePage('/ref_program_screen'));
        onTap?.();
      }}
      child={
        <div
          ref={ref}
          style={{
            position: 'relative',
            overflow: 'hidden',
            ...kSmoothBorderBorder24,
            backgroundImage: gradient,
            boxShadow: kReferralShadow,
          }}
        >
          <div
            style={{
              position: 'relative',
              zIndex: 1,
              maxWidth: 220,
              padding: '12px 0',
              paddingInlineStart: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              color: kWhite,
            }}
          >
            <span style={{ ...AppTextTheme.semiBold17, color: kWhite }}>{translate('giveGet')}</span>
            <span style={{ ...AppTextTheme.regular12, color: kWhite }}>
              {translate('RefDescriptionBanner')}
            </span>
          </div>
          <div
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              insetInlineEnd: 0,
              width: 118,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <AssetImage path="assets/images/share_main.webp" width={118} style={{ maxHeight: '100%' }} />
          </div>
        </div>
      }
      builder={(t, child) => (
        <div style={{ transform: t > 0 ? `scale(${1 - 0.08 * t})` : undefined }}>{child}</div>
      )}
    />
  );
}
