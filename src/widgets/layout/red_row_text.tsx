import { AppTextTheme } from '../../theme/app_text_theme';
import { kRed } from '../colors';

/** The red text of a row that switches something off; it fills the row at the row's least height. */
export function RedRowText({ text }: { text: string }) {
  return (
    <span
      style={{
        ...AppTextTheme.regular17,
        color: kRed,
        flex: 1,
        minHeight: 32,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {text}
    </span>
  );
}
