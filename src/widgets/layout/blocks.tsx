import type { CSSProperties, ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { kMaxBlockWidth, kSmoothBorderBorder24 } from '../shapes';

export interface BlockProps {
  children?: ReactNode;
  /** Background, border, shadow and the like. */
  decoration?: CSSProperties;
}

/** Content as wide as it may be, up to 540 px; the parent places it. */
export function Block({ children, decoration }: BlockProps) {
  return (
    <div style={{ width: '100%', maxWidth: kMaxBlockWidth, boxSizing: 'border-box', ...decoration }}>
      {children}
    </div>
  );
}

export interface BlockWhiteProps {
  children?: ReactNode;
  /** Fill instead of the theme's block background. */
  color?: string;
  /** Box shadows (CSS) instead of the soft block shadow. */
  shadows?: string;
}

/** The card: full width up to 540 px, smooth corners of 24, the block background and shadow. */
export function BlockWhite({ children, color, shadows }: BlockWhiteProps) {
  return (
    <div
      style={{
        width: '100%',
        maxWidth: kMaxBlockWidth,
        boxSizing: 'border-box',
        ...kSmoothBorderBorder24,
        backgroundColor: color ?? themeVar('blockBackground'),
        boxShadow: shadows ?? themeVar('shadowBlock'),
      }}
    >
      <div style={{ borderRadius: 16, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/** The standard side margin of screens: 16 px left and right. */
export function BlockPadding({ children }: { children?: ReactNode }) {
  return <div style={{ paddingLeft: 16, paddingRight: 16 }}>{children}</div>;
}

/** A section title above a block. */
export function BlockTitle({ text }: { text: string }) {
  return (
    <Block>
      <div style={{ padding: '24px 16px 6px', ...AppTextTheme.medium14, color: themeVar('textTertiary') }}>
        {text}
      </div>
    </Block>
  );
}

/** A bold section title above a block. */
export function BlockTitleBold({ text }: { text: string }) {
  return <div style={{ padding: '24px 16px 12px', ...AppTextTheme.semiBold20 }}>{text}</div>;
}

export interface ScreenBackGroundProps {
  children?: ReactNode;
  color?: string;
}

/** The page's full-size background. */
export function ScreenBackGround({ children, color }: ScreenBackGroundProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        backgroundColor: color ?? themeVar('screenBackground'),
      }}
    >
      {children}
    </div>
  );
}
