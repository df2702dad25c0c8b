import { AppTextTheme } from '../../theme/app_text_theme';
import { kBadgeBorder, kRed, kWhite } from '../colors';

/** The red counter pill; the caller formats the text (a count as a whole number). */
export function Badge({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 16,
        minWidth: 16,
        padding: '0 2px',
        backgroundColor: kRed,
        border: `1px solid ${kBadgeBorder}`,
        borderRadius: 40,
      }}
    >
      <span style={{ ...AppTextTheme.semiBold12, color: kWhite, whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}
