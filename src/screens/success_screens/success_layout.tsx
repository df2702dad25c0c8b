import './success_screens.css';
import type { ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator, SlideBottomContainer } from '../../widgets/animation/animated_widgets';
import { kWhite } from '../../widgets/colors';
import { CheckLogo } from '../../widgets/controls/marks';
import { useBottomInset } from '../../widgets/layout_hooks';

/** The white headline of a success page; line breaks in the text are kept. */
export function SuccessTitle({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <h1
      style={{
        margin: 0,
        width,
        maxWidth: '100%',
        whiteSpace: 'pre-line',
        textAlign: 'center',
        ...AppTextTheme.semiBold22,
        color: kWhite,
      }}
    >
      {children}
    </h1>
  );
}

/** The check logo above the page's texts. */
export function SuccessHeader({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <CheckLogo />
      {children}
    </div>
  );
}

export interface SuccessLayoutProps {
  /** Centred on the gradient. */
  readonly content: ReactNode;
  /** The bottom panel, sliding in from below when `actionsShown` turns true. */
  readonly actions: ReactNode;
  readonly actionsShown: boolean;
  /** With a name: a white spinner near the bottom while the actions are not shown. */
  readonly spinnerLabel?: string;
}

/** A full-screen success page over the theme's success gradient. */
export function SuccessLayout({ content, actions, actionsShown, spinnerLabel }: SuccessLayoutProps) {
  const bottom = useBottomInset();
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: themeVar('successGradient'),
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px 120px',
          boxSizing: 'border-box',
        }}
      >
        {content}
      </div>
      {!actionsShown && spinnerLabel !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 48 + bottom,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <AppActivityIndicator color={kWhite} label={spinnerLabel} />
        </div>
      )}
      <SlideBottomContainer shown={actionsShown}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 16,
            padding: `0 16px ${16 + bottom}px`,
          }}
        >
          {actions}
        </div>
      </SlideBottomContainer>
    </div>
  );
}

/** A white centred text line of a success page. */
export function SuccessText({ children }: { children: ReactNode }) {
  return (
    <p style={{ margin: 0, textAlign: 'center', ...AppTextTheme.regular14, color: kWhite }}>{children}</p>
  );
}
