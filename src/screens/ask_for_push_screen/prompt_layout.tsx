import type { ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { ScreenBackGround } from '../../widgets/layout/blocks';

/** The fixed (not scrolling) column of the push and tracking prompts. */
export function PromptColumn({
  top,
  bottom,
  children,
}: {
  top: number;
  bottom: number;
  children: ReactNode;
}) {
  return (
    <ScreenBackGround>
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `${top}px 16px ${bottom + 16}px`,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </ScreenBackGround>
  );
}

export function PromptTitle({ text }: { text: string }) {
  return <h1 style={{ margin: '24px 0 16px', textAlign: 'center', ...AppTextTheme.bold28 }}>{text}</h1>;
}

export function PromptDescription({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: '0 0 16px',
        textAlign: 'center',
        ...AppTextTheme.regular17,
        color: themeVar('textSecondary'),
      }}
    >
      {text}
    </p>
  );
}

/** The small print above the button. */
export function PromptNote({ text }: { text: string }) {
  return (
    <p
      style={{
        margin: '0 0 16px',
        textAlign: 'center',
        ...AppTextTheme.regular14,
        color: themeVar('textTertiary'),
      }}
    >
      {text}
    </p>
  );
}
