import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { kOrange } from '../colors';

export interface ApplyCodeButtonProps {
  onTap: () => void;
  /** The room before the word, in px, between it and the code typed in. */
  paddingInlineStart: number;
}

/** The orange "apply" word at the end of a code field. */
export function ApplyCodeButton({ onTap, paddingInlineStart }: ApplyCodeButtonProps) {
  const t = useTranslate();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...AppTextTheme.semiBold17,
        color: kOrange,
        border: 'none',
        background: 'none',
        margin: 0,
        paddingTop: 7,
        paddingBottom: 7,
        paddingInlineStart,
        paddingInlineEnd: 0,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {t('applyBonus')}
    </button>
  );
}
