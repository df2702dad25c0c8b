import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';

/** A text centred in the rest of the screen: an error or an empty list. */
export function CentredText({ text }: { text: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 16px 150px',
        textAlign: 'center',
      }}
    >
      <p style={{ ...AppTextTheme.regular17, color: themeVar('textSecondary'), margin: 0 }}>{text}</p>
    </div>
  );
}
