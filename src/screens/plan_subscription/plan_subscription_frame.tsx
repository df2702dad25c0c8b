/*
 * Gives the auto-renewal screens their common look and their common page name. A screen hands in
 * its title, cards, buttons and close handler, and the frame arranges them around its own picture
 * and closing line. The cards scroll, while the close mark and the bottom panel stay in place. The
 * tips row is a ready-made card that a screen puts among its own.
 */
import type { ReactNode } from 'react';
import { useCubit } from '../../bloc';
import { useTranslate } from '../../l10n';
import { PageManager } from '../../navigator/page_manager';
import { AppTextTheme } from '../../theme/app_text_theme';
import { useTopInset } from '../../widgets/bars/toolbar';
import { IcChevron, IcClose, ImageWithTheme } from '../../widgets/controls/icons';
import { BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { Footer } from '../../widgets/layout/footers';
import { RowTile } from '../../widgets/layout/row_tile';
import { PressingAnimation } from '../../widgets/press/pressing_button_animation';
import { kMaxBlockWidth } from '../../widgets/shapes';
import { PlanSubTips } from '../../widgets/tips/tips_sheets';

/** Both auto-renewal screens open under this name, so only one of them is ever on the stack. */
export const PLAN_SUBSCRIPTION_INFO = '/plan_subscription_info_screen';

/** The row that opens the tips sheet about auto-renewal. */
export function MoreAboutPlanAutoRenewal() {
  // The row pushes the sheet by itself, so a screen needs no handler for it, and the screen stays
  // open underneath.
  const t = useTranslate();
  const pageManager = useCubit(PageManager);
  return (
    <BlockWhite>
      <RowTile
        title={t('moreAboutPlanAutoRenewal')}
        trailing={<IcChevron />}
        onTap={() => pageManager.push(PlanSubTips.page())}
      />
    </BlockWhite>
  );
}

export interface PlanSubscriptionFrameProps {
  /**
   * Text that is already translated; the frame prints it as it is.
   */
  title: string;
  /** The cards under the title. */
  children: ReactNode;
  /**
   * Runs on a tap of the close mark. The frame does not pop the page, so the handler has to.
   */
  onClose: () => void;
  /** The bottom panel's buttons. */
  buttons: ReactNode;
}

/** The auto-renewal screens' frame: the picture, the title and the cards, a close mark and a bottom panel. */
export function PlanSubscriptionFrame({ title, children, onClose, buttons }: PlanSubscriptionFrameProps) {
  const t = useTranslate();
  // Both offsets start from this inset. With an inset of 44 the close mark sits at 52 px and the
  // content starts at 100, so the unscrolled picture begins 48 px below the mark's top edge.
  const top = useTopInset();
  // The outer box is positioned so that the close mark is placed against it and not against the
  // scrolling part. The minimum height of 0 lets the middle part shrink below its content and
  // scroll; without it, long cards could push the bottom panel out of view.
  return (
    <ScreenBackGround>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: 16,
              maxWidth: kMaxBlockWidth,
              margin: '0 auto',
              padding: `${top + 56}px 16px 24px`,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ alignSelf: 'center' }}>
              <ImageWithTheme
                lightAsset="assets/images/plan_sub.webp"
                darkAsset="assets/images/plan_sub_dark.webp"
                width={150}
                height={150}
              />
            </div>
            <h1 style={{ margin: 0, textAlign: 'center', ...AppTextTheme.semiBold28 }}>{title}</h1>
            {children}
            <p style={{ margin: 0, textAlign: 'center', ...AppTextTheme.regular14 }}>{t('cancelAnyTime')}</p>
          </div>
        </div>
        <div style={{ position: 'absolute', top: top + 8, insetInlineEnd: 8 }}>
          <PressingAnimation onTap={onClose} label={t('close')}>
            <IcClose />
          </PressingAnimation>
        </div>
        <Footer>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 8px 0' }}>
            {buttons}
          </div>
        </Footer>
      </div>
    </ScreenBackGround>
  );
}
