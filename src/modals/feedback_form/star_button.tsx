/*
 * Draws one star of a rating row and reports taps to its parent, which owns the rating. Each star
 * compares its own value with the shared rating to choose its image, and an effect watches for
 * rating changes to start the pop animation. A ref marks an animation in progress until the span
 * reports its end.
 */
import { Star } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '../../l10n';
import { themeVar } from '../../theme/css_vars';
import { useAppTheme } from '../../theme/theme_root';
import { usePrefersReducedMotion } from '../../widgets/animation/use_animation';
import { AssetImage } from '../../widgets/asset_image';
import { argb } from '../../widgets/colors';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import './star_button.css';

const kStarYellow = argb(0xffffc83d);

/** One of the five rating stars: active up to the rating; it pops when the rating keeps it active. */
export function StarButton({ value, rating, onTap }: { value: number; rating: number; onTap: () => void }) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  const reduced = usePrefersReducedMotion();
  const active = value <= rating;
  const [popping, setPopping] = useState(0);
  const running = useRef(false);
  // Starts at the first rating received, so mounting a star never makes it pop.
  const lastRating = useRef(rating);

  useEffect(() => {
    if (rating === lastRating.current) return;
    // Recorded before the check below, so a change that causes no pop still counts as seen.
    lastRating.current = rating;
    // Going from 2 to 4 pops stars 1 to 4; going back to 2 pops just 1 and 2. A star still
    // animating is not restarted.
    if (value <= rating && !running.current && !reduced) {
      running.current = true;
      // The counter is the span's key, so a new number remounts the span and the CSS animation
      // plays from its start.
      setPopping((n) => n + 1);
    }
  }, [rating, value, reduced]);

  const path = active
    ? 'assets/icons/ic_star_active.webp'
    : dark
      ? 'assets/icons/ic_star_dark.webp'
      : 'assets/icons/ic_star.webp';
  return (
    <PressingAnimation onTap={onTap} label={t('feedBackRate', { stars: String(value) })}>
      <span
        key={popping}
        data-active={active || undefined}
        className={popping > 0 ? 'feedback-star-pop' : undefined}
        onAnimationEnd={() => {
          running.current = false;
        }}
        style={{ display: 'flex', padding: 4 }}
      >
        <AssetImage
          path={path}
          width={40}
          height={40}
          fallback={
            <Star
              size={40}
              strokeWidth={1.5}
              color={active ? kStarYellow : themeVar('textTertiary')}
              fill={active ? kStarYellow : 'none'}
              aria-hidden
            />
          }
        />
      </span>
    </PressingAnimation>
  );
}
