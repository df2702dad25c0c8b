import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { useIsRightToLeft } from '../../l10n';
import { safeArea } from '../../platform/safe_area';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { usePrefersReducedMotion } from '../animation/use_animation';
import { HeaderLayout } from './header_layout';

/** Height of a title bar's row, below the status bar. */
export const kToolbarRowHeight = 44;

/** The system's top safe-area inset in px (the status bar); follows changes. */
export function useTopInset(): number {
  return useSyncExternalStore(
    (onChange) => safeArea.get().subscribe(onChange),
    () => safeArea.get().insets().top,
    () => 0,
  );
}

export interface SmallTitleProps {
  text: string;
  visible: boolean;
  /** Fades in and out over 100 ms instead of switching. */
  animated?: boolean;
  /** The page's heading, when no large title names the page. */
  heading?: boolean;
}

/** The one-line title of a toolbar, centred, its overflowing end faded out. */
export function SmallTitle({ text, visible, animated = false, heading = false }: SmallTitleProps) {
  const rtl = useIsRightToLeft();
  const reduced = usePrefersReducedMotion();
  const fade = `linear-gradient(to ${rtl ? 'left' : 'right'}, #000 calc(100% - 1em), transparent)`;
  return (
    <div
      data-testid="bar-title"
      aria-hidden={!visible || undefined}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: 2,
        display: 'flex',
        alignItems: 'center',
        opacity: visible ? 1 : 0,
        transition: animated && !reduced ? 'opacity 100ms linear' : undefined,
      }}
    >
      <div
        role={heading && text !== '' ? 'heading' : undefined}
        aria-level={heading && text !== '' ? 1 : undefined}
        style={{
          ...AppTextTheme.semiBold17,
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        {text}
      </div>
    </div>
  );
}

export interface ToolbarProps {
  top: number;
  title: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  caption?: string;
}

/** A full-width bar, 44 px plus the status bar high, its row below the status bar. */
export function Toolbar({ top, title, leading, trailing, caption }: ToolbarProps) {
  return (
    <div style={{ width: '100%', height: kToolbarRowHeight + top, paddingTop: top, boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', height: kToolbarRowHeight }}>
        <HeaderLayout title={title} leading={leading} trailing={trailing} />
        {caption !== undefined && (
          <div
            style={{
              ...AppTextTheme.regular12,
              color: themeVar('textTertiary'),
              position: 'absolute',
              top: -2,
              left: 0,
              right: 0,
              textAlign: 'center',
              pointerEvents: 'none',
            }}
          >
            {caption}
          </div>
        )}
      </div>
    </div>
  );
}
