/*
 * Draws the loader card in two shapes sharing one base style, and a page body that centres the
 * text-less one. Whether `text` is given picks the shape; both are polite live status regions, so
 * a screen reader can announce them without interrupting.
 */
import type { CSSProperties } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AppActivityIndicator } from '../animation/animated_widgets';
import { kBlur } from '../shapes';

/**
 * Spread first in both shapes, so the keys after it win, such as `justifyContent` in the text
 * card.
 */
const card: CSSProperties = {
  ...kBlur,
  backgroundColor: themeVar('loaderBackground'),
  boxShadow: themeVar('shadowCard'),
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The loader card: a bare spinner, or the spinner over a line of text. */
export function LoaderIndicator({ text }: { text?: string }) {
  const spinner = <AppActivityIndicator color={themeVar('textTertiary')} />;
  // Only a missing text gives the bare spinner: an empty string still gets the 160 px card. The
  // radius of 28 is half of 56, which makes this one a circle.
  if (text === undefined)
    return (
      <div role="status" aria-live="polite" style={{ ...card, width: 56, height: 56, borderRadius: 28 }}>
        {spinner}
      </div>
    );
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        ...card,
        width: 160,
        borderRadius: 24,
        padding: '8px 12px 16px',
        justifyContent: 'flex-start',
      }}
    >
      <div style={{ padding: '12px 0' }}>{spinner}</div>
      <p style={{ margin: 0, textAlign: 'center', ...AppTextTheme.medium14 }}>{text}</p>
    </div>
  );
}

/** The text-less card, centred: the content of the "/loader" page. */
export function FullScreenLoader() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoaderIndicator />
    </div>
  );
}
