import type { CSSProperties } from 'react';
import { useTranslate } from '../l10n';
import { AppTextTheme } from '../theme/app_text_theme';
import { type ThemeColour, themePropertyName } from '../theme/css_vars';
import { kMaxBlockWidth, kSmoothBorderBorder16 } from './shapes';

// Drawn where the rest of the app has failed: no state holder, no theme of its own. The theme's
// properties are read from the document root, with the light theme's values where none were set.
const colour = (member: ThemeColour, fallback: string) => `var(${themePropertyName(member)}, ${fallback})`;

const button: CSSProperties = {
  ...AppTextTheme.semiBold17,
  ...kSmoothBorderBorder16,
  width: '100%',
  height: 52,
  padding: '0 28px',
  border: 'none',
  cursor: 'pointer',
  backgroundColor: colour('contrastFill', '#1d1e20'),
  color: colour('textInverse', '#fff'),
};

/** What a render error leaves on screen: a short message and the way to start the app again. */
export function CrashPage({ onRestart }: { onRestart: () => void }) {
  const t = useTranslate();
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: colour('screenBackground', '#f3f4f7'),
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: kMaxBlockWidth,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <h1 style={{ ...AppTextTheme.semiBold22, margin: 0, color: colour('textPrimary', '#000') }}>
          {t('crashTitle')}
        </h1>
        <p
          style={{
            ...AppTextTheme.regular14,
            margin: '12px 0 36px',
            color: colour('textSecondary', 'rgb(0 0 0 / 62%)'),
          }}
        >
          {t('crashDescription')}
        </p>
        <button type="button" onClick={onRestart} style={button}>
          {t('crashRestart')}
        </button>
      </div>
    </div>
  );
}
