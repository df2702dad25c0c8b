import { type ReactNode, useRef } from 'react';
import { useCubit } from '../../bloc';
import { PageManager } from '../../navigator/page_manager';
import { themeVar } from '../../theme/css_vars';
import { useDialogName } from '../alert/modal_focus';
import { useDragDownToClose } from '../drag_down_to_close';
import { kMaxBlockWidth } from '../shapes';

// Downward movement between two drag updates (px) that closes the sheet.
const kCloseSwipe = 12;

export interface TipsContainerProps {
  children: ReactNode;
  /** No grab handle, and drags do nothing. */
  fixed?: boolean;
}

/** The bottom sheet of a tips page; unless fixed, a quick downward swipe pops the page once. */
export function TipsContainer({ children, fixed = false }: TipsContainerProps) {
  const pageManager = useCubit(PageManager);
  const drag = useDragDownToClose(kCloseSwipe, () => pageManager.pop(), !fixed);
  const dialog = useRef<HTMLDivElement>(null);
  useDialogName(dialog);
  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      {...(fixed ? {} : drag)}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: kMaxBlockWidth,
        boxSizing: 'border-box',
        padding: '34px 24px 42px',
        backgroundColor: themeVar('blockBackground'),
        boxShadow: themeVar('shadowCard'),
        // Smoothed top corners, square bottom ones.
        borderRadius: '24px 24px 0 0',
        ...({ cornerShape: 'superellipse(1.5)' } as object),
        touchAction: fixed ? undefined : 'none',
      }}
    >
      {!fixed && (
        <div
          data-testid="tips-handle"
          style={{
            position: 'absolute',
            top: 8,
            left: '50%',
            width: 36,
            height: 5,
            marginLeft: -18,
            borderRadius: 5,
            backgroundColor: themeVar('divider'),
          }}
        />
      )}
      {children}
    </div>
  );
}
