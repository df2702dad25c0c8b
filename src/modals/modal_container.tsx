import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useCubit } from '../bloc';
import { PageManager } from '../navigator/page_manager';
import { themeVar } from '../theme/css_vars';
import { useDialogName } from '../widgets/alert/modal_focus';
import { kWhite } from '../widgets/colors';
import { useDragDownToClose } from '../widgets/drag_down_to_close';
import { kMaxBlockWidth } from '../widgets/shapes';

// Downward movement between two drag updates (px) that closes the sheet.
const kCloseSwipe = 17;

export interface ModalContainerProps {
  children: ReactNode;
  /** Fill instead of the theme's control background. */
  color?: string;
}

/** The sheet of a bottom modal: a grab handle over it, and a quick downward swipe pops the page once. */
export function ModalContainer({ children, color }: ModalContainerProps) {
  const pageManager = useCubit(PageManager);
  const drag = useDragDownToClose(kCloseSwipe, () => pageManager.pop());
  const dialog = useRef<HTMLDivElement>(null);
  useDialogName(dialog);
  return (
    <div
      {...drag}
      style={{
        width: '100%',
        maxWidth: kMaxBlockWidth,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        touchAction: 'none',
      }}
    >
      <div
        data-testid="modal-handle"
        style={{ width: 57, height: 5, borderRadius: 5, backgroundColor: kWhite, flexShrink: 0 }}
      />
      <div style={{ height: 6 }} />
      <div ref={dialog} role="dialog" aria-modal="true" style={sheet(color)}>
        {children}
      </div>
    </div>
  );
}

function sheet(color: string | undefined): CSSProperties {
  return {
    width: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    backgroundColor: color ?? themeVar('controlBackground'),
    boxShadow: themeVar('shadowCard'),
    // Smoothed top corners, square bottom ones.
    borderRadius: '24px 24px 0 0',
    cornerShape: 'superellipse(1.5)',
  } as CSSProperties;
}
