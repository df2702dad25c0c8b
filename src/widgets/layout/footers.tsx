/*
 * Draws the panels at the bottom of a screen, centred and no wider than a block. Both panels take
 * their bottom padding from the same hook, so their content clears the system's inset in the same
 * way. One is a blurred panel with rounded top corners and an optional caption band, the other a
 * flat panel under a fading strip.
 */
import type { ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { useBottomInset } from '../layout_hooks';
import { kBlur, kMaxBlockWidth } from '../shapes';

/** The inset under a bottom panel's content: the system's, or 16 px where it has none. */
export function useFooterBottomPadding(): number {
  const inset = useBottomInset();
  // The inset replaces the 16 px and is not added to it: 34 gives 34, and 0 gives 16.
  return inset === 0 ? 16 : inset;
}

const centred = { display: 'flex', justifyContent: 'center', width: '100%' } as const;
const blockBox = { width: '100%', maxWidth: kMaxBlockWidth } as const;
/**
 * "as const" keeps 'column' a literal type; widened to string, it would not fit the style prop.
 */
const column = { display: 'flex', flexDirection: 'column' } as const;

export interface FooterProps {
  children?: ReactNode;
  /**
   * Only undefined leaves the band out; an empty string still draws it.
   */
  caption?: string;
}

/** The bottom panel of checkout-like screens: blurred, translucent, with an optional caption band. */
export function Footer({ children, caption }: FooterProps) {
  const bottom = useFooterBottomPadding();
  // With a caption, the middle box is filled with the divider colour, which backs the band and
  // shows behind the panel's rounded top corners.
  return (
    <div style={centred}>
      <div style={{ ...blockBox, boxShadow: themeVar('shadowUp'), borderRadius: '24px 24px 0 0' }}>
        <div
          style={{
            ...column,
            ...kBlur,
            borderRadius: '24px 24px 0 0',
            overflow: 'hidden',
            backgroundColor: caption !== undefined ? themeVar('divider') : undefined,
          }}
        >
          {caption !== undefined && (
            <div style={{ ...AppTextTheme.regular12, textAlign: 'center', padding: '6px 16px' }}>
              {caption}
            </div>
          )}
          <div
            data-testid="footer-panel"
            style={{
              ...column,
              backgroundColor: themeVar('barBackground'),
              borderRadius: '24px 24px 0 0',
              padding: `6px 8px ${bottom}px`,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A bottom panel that the list above fades into. */
export function FadeFooter({ children }: { children?: ReactNode }) {
  const bottom = useFooterBottomPadding();
  return (
    <div style={centred}>
      <div style={{ ...blockBox, ...column }}>
        <div aria-hidden="true" style={{ height: 36, backgroundImage: themeVar('fadeColors') }} />
        <div
          data-testid="fade-footer-panel"
          style={{
            ...column,
            backgroundColor: themeVar('blockBackground'),
            padding: `6px 24px ${bottom}px`,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
