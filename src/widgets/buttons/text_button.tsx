/*
 * A tappable line of text whose press feedback is worked out again from the progress that
 * PressingButtonAnimation passes to its builder.
 */
import { AppTextTheme } from '../../theme/app_text_theme';
import { kOrange } from '../colors';
import { PressingButtonAnimation } from '../press/pressing_button_animation';
import { pressLook } from './blend';

export interface TextButtonProps {
  title: string;
  onTap?: () => void;
  /** Title colour; orange when absent. */
  color?: string;
}

/** A text-only action without a background. */
export function TextButton({ title, onTap, color }: TextButtonProps) {
  return (
    <PressingButtonAnimation
      onTap={onTap}
      child={title}
      builder={(t, child) => {
        // Used only while `t` is above 0, so at rest the text carries neither transform nor
        // opacity. The colour is set after the theme style is spread and therefore wins over one
        // defined there.
        const look = pressLook(t);
        return (
          <div
            style={{
              ...AppTextTheme.medium14,
              color: color ?? kOrange,
              textAlign: 'center',
              padding: '4px 0',
              transform: t > 0 ? `scale(${look.scale})` : undefined,
              opacity: t > 0 ? look.opacity : undefined,
            }}
          >
            {child}
          </div>
        );
      }}
    />
  );
}
