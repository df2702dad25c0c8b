/*
 * Lays out a page of automatic top-up whose title, subtitle, close action and buttons come from
 * its caller, while the picture, the description and the points are fixed here. The scroll element
 * travels through state: `AutoTopUpLayout` receives it from the scroll view and hands it to
 * `Spacer`, which listens to its scrolling. `spacerHeight` turns each offset into the height of
 * the grey strip, so a pull past the top shows the header's colour.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useCubit, useCubitState } from '../../bloc';
import { UserCubit } from '../../cubit/user_cubit';
import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';
import { useTopInset } from '../../widgets/bars/toolbar';
import { argb } from '../../widgets/colors';
import { IcClose } from '../../widgets/controls/icons';
import { LtrValuesText } from '../../widgets/controls/ltr_run';
import { ScreenBackGround } from '../../widgets/layout/blocks';
import { FadeFooter } from '../../widgets/layout/footers';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { AppScrollView } from '../../widgets/slivers/scroll_view';

/**
 * Used for the strip and for the outer stop of the header's gradient, so the two join without a
 * visible edge. Change both together by changing it here.
 */
const kHeaderGrey = argb(0xffc7c7c7);

/** The points of automatic top-up, in order: the icon file and the text of each. */
export const kAutoTopUpPoints = [
  ['ic_auto.webp', 'neverWorryBalance'],
  ['ic_planet.webp', 'enjoyHightSpeed'],
  ['ic_sms.webp', 'keepVNreserved'],
  ['ic_clock_monochrome.webp', 'cancelAnyTime'],
  ['ic_credit_card.webp', 'noExtraCost'],
] as const;

/**
 * The grey strip's height for a scroll offset: twice the distance pulled past the top while the
 * offset is 0 or less; at positive offsets the last height stays.
 */
export function spacerHeight(offset: number, last: number): number {
  // A pull of 30 gives the offset -30 and the height 60; at offset 0 the height is 0. At offset 12
  // the result is `last`, whatever it was. `Math.max` also turns the -0 that comes from an offset
  // of 0 into a plain 0.
  return offset <= 0 ? Math.max(0, -2 * offset) : last;
}

/** The grey strip behind the header, which follows a pull past the top of the content. */
function Spacer({ scroller }: { scroller: HTMLElement | null }) {
  // With height 0 the strip is invisible until the first pull.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The element is null on the first render, before the scroll view has mounted; the effect runs
    // again once it is there.
    if (!scroller) return;
    // The updater form supplies the last height, so the effect need not depend on `height` and the
    // listener is not attached anew at each change.
    const onScroll = () => setHeight((last) => spacerHeight(scroller.scrollTop, last));
    // The handler never calls `preventDefault`; `passive` tells the browser so, and scrolling need
    // not wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Removes the same function that was added, when the element changes or the strip unmounts.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return (
    <div
      aria-hidden="true"
      data-testid="auto-top-up-spacer"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height, backgroundColor: kHeaderGrey }}
    />
  );
}

/** The five points of automatic top-up, each icon beside its text. */
function Points() {
  // The second entry of each point is both the translation key and the React key, so no two points
  // may share one.
  const t = useTranslate();
  return (
    <ul
      style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      {kAutoTopUpPoints.map(([icon, key]) => (
        <li key={key} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <AssetImage path={`assets/icons/${icon}`} width={24} height={24} color={themeVar('textPrimary')} />
          <span style={{ ...AppTextTheme.regular17, flex: 1, minWidth: 0, textAlign: 'start' }}>
            {t(key)}
          </span>
        </li>
      ))}
    </ul>
  );
}

export interface AutoTopUpLayoutProps {
  title: string;
  /**
   * Shown as the heading directly above the points, below the description, and not under the
   * title.
   */
  subtitle: string;
  /**
   * Run by the close mark alone; whatever is passed as `buttons` brings its own handlers.
   */
  onClose: () => void;
  /** The bottom panel's buttons. */
  buttons: ReactNode;
}

/** The information and confirmation pages of automatic top-up: picture, texts, points, close mark, buttons. */
export function AutoTopUpLayout({ title, subtitle, onClose, buttons }: AutoTopUpLayoutProps) {
  const t = useTranslate();
  // Added to the header's padding and to the close mark's position: an inset of 20 puts the
  // picture at 64 and the mark at 28 pixels from the top.
  const top = useTopInset();
  // Taken from the user's own top-up settings and put into the description as `min`, so the text
  // follows the account.
  const minAuto = useCubitState(useCubit(UserCubit), (s) => s.user.zoltsTopUpInfo.minAuto);
  // State and not a ref object: `setScroller` serves as the ref callback, and storing the element
  // causes the render that passes it to `Spacer`. A ref object would change without a render, and
  // the listener would never be attached.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The scroll view sets `overscrollBehaviorY` to "auto" so that it can be pulled past its top;
  // the negative offsets that `spacerHeight` doubles come from such a pull. The close mark and the
  // bottom panel are placed outside the scroll view and stay put while the content moves.
  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Spacer scroller={scroller} />
        <AppScrollView ref={setScroller} style={{ overscrollBehaviorY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              paddingTop: top + 44,
              backgroundImage: `radial-gradient(circle at 50% 100%, ${argb(0xffffffff)} 18%, ${argb(0xfff5f5f5)} 39%, ${argb(0xffe3e3e3)} 51%, ${argb(0xffcccccc)} 72%, ${kHeaderGrey} 84%)`,
            }}
          >
            <AssetImage
              path="assets/images/auto_coins.webp"
              width={160}
              height={160}
              color={argb(0xff3a3a3c)}
            />
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              padding: '24px 24px 0',
              maxWidth: kMaxBlockWidth,
              margin: '0 auto',
              boxSizing: 'border-box',
            }}
          >
            <h1 style={{ margin: 0, ...AppTextTheme.bold28, textAlign: 'start' }}>{title}</h1>
            <p
              style={{
                margin: 0,
                ...AppTextTheme.regular17,
                color: themeVar('textSecondary'),
                textAlign: 'start',
              }}
            >
              <LtrValuesText text={t('autoTopUpCoinsDesc')} values={{ min: minAuto }} />
            </p>
            <h2 style={{ margin: 0, ...AppTextTheme.semiBold20, textAlign: 'start' }}>{subtitle}</h2>
            <Points />
          </div>
          {/* The fixed panel never covers the last point. */}
          <div aria-hidden="true" style={{ height: 160 }} />
        </AppScrollView>
        <div style={{ position: 'absolute', top: top + 8, insetInlineEnd: 8 }}>
          <PressingAnimation onTap={onClose} label={t('close')}>
            <IcClose />
          </PressingAnimation>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <FadeFooter>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 8px' }}>
              {buttons}
            </div>
          </FadeFooter>
        </div>
      </div>
    </ScreenBackGround>
  );
}

// The layout's private parts, under the names the two pages use.
export { Points as _Points, Spacer as _Spacer };
