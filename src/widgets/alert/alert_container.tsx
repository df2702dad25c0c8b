/*
 * Draws the frame and the inner column of a bottom alert. `AlertContainer` supplies the positioned
 * card with its dialog role, and `AlertLayout` is meant to go inside it; the heading that the
 * layout renders then becomes the accessible name of the card's dialog.
 */
import { Children, type ReactNode, useRef } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { kMaxBlockWidth, kSmoothBorderBorder24 } from '../shapes';
import { useDialogName } from './modal_focus';

/** The card of a bottom alert: 10 px from the sides, 48 px above the bottom edge, at most 540 wide. */
export function AlertContainer({ children }: { children: ReactNode }) {
  // The naming hook reads the card through this ref after each render, so it must stay on the
  // element with the dialog role.
  const dialog = useRef<HTMLDivElement>(null);
  useDialogName(dialog);
  return (
    // The margins let taps through to the barrier.
    <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 10px 48px', pointerEvents: 'none' }}>
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        style={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth: kMaxBlockWidth,
          margin: '0 auto',
          boxSizing: 'border-box',
          padding: 8,
          ...kSmoothBorderBorder24,
          backgroundColor: themeVar('alertBackground'),
          boxShadow: themeVar('shadowCard'),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Only `title` and `buttons` are required; the title also names the dialog when the layout sits in
 * an `AlertContainer`.
 */
export interface AlertLayoutProps {
  /**
   * Only undefined leaves out the image row: null still adds its 10 px spacer.
   */
  image?: ReactNode;
  title: string;
  /**
   * An empty string still renders the paragraph with its 12 px margin. Line breaks in the text are
   * kept.
   */
  description?: string;
  /** Top to bottom. */
  buttons: readonly ReactNode[];
}

/** The column inside an alert card: image, title, description and the buttons. */
export function AlertLayout({ image, title, description, buttons }: AlertLayoutProps) {
  // `Children.toArray` drops null and false entries, so a conditional button leaves no gap, and it
  // gives the elements keys.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 8 }}>
      <div style={{ height: 12 }} />
      {image !== undefined && (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>{image}</div>
          <div style={{ height: 10 }} />
        </>
      )}
      <h2 style={{ margin: 0, textAlign: 'center', ...AppTextTheme.semiBold20 }}>{title}</h2>
      {description !== undefined && (
        <p
          style={{
            margin: '12px 0 0',
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            ...AppTextTheme.regular14,
            color: themeVar('textSecondary'),
          }}
        >
          {description}
        </p>
      )}
      <div style={{ height: 36 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>{Children.toArray(buttons)}</div>
    </div>
  );
}
