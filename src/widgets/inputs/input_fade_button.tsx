import { useTranslate } from '../../l10n';
import { AppTextTheme } from '../../theme/app_text_theme';
import { usePrefersReducedMotion } from '../animation/use_animation';

export interface InputFadeButtonProps {
  visible: boolean;
  onTap: () => void;
}

/**
 * The "cancel" button beside a search field: it opens to its width (at most 120 px) while fading
 * in over 300 ms, and closes over 200 ms. Its first look is not animated.
 */
export function InputFadeButton({ visible, onTap }: InputFadeButtonProps) {
  const translate = useTranslate();
  const reduced = usePrefersReducedMotion();
  const duration = visible ? 300 : 200;
  const transition = reduced ? undefined : `max-width ${duration}ms linear, opacity ${duration}ms linear`;
  return (
    <div
      data-testid="input-fade-button"
      aria-hidden={!visible || undefined}
      style={{
        maxWidth: visible ? 120 : 0,
        opacity: visible ? 1 : 0,
        transition,
        flexShrink: 0,
        // Clipped, so the closed button never widens the page.
        overflow: 'hidden',
        pointerEvents: visible ? undefined : 'none',
      }}
    >
      <button
        type="button"
        tabIndex={visible ? 0 : -1}
        // Keep the field focused until the tap itself drops the focus.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onTap}
        style={{
          ...AppTextTheme.medium17,
          whiteSpace: 'nowrap',
          border: 'none',
          background: 'none',
          margin: 0,
          padding: '7px 0',
          paddingInlineStart: 10,
          cursor: 'pointer',
        }}
      >
        {translate('cancel')}
      </button>
    </div>
  );
}
