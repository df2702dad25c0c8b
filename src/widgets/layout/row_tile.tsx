import type { CSSProperties, ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { GrayFeedback } from '../press/gray_feedback';

export interface RowTileProps {
  title?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Ignores taps and long presses and gives no press feedback. */
  disabled?: boolean;
  /** A hairline under the row, from the text to the row's end. */
  divider?: boolean;
  /** Around the content; 8 px above and below by default. */
  padding?: CSSProperties['padding'];
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Replaces the title text; make it take the free width. */
  middle?: ReactNode;
  /** Accessible name of a tappable row whose content does not give one. */
  label?: string;
  /** A row of a single-choice list: whether it is the ticked one. */
  checked?: boolean;
}

/** The settings-style row: leading, title (or middle), trailing; grey press feedback when tappable. */
export function RowTile({
  title,
  onTap,
  onLongPress,
  disabled = false,
  divider = false,
  padding = '8px 0',
  leading,
  trailing,
  middle,
  label,
  checked,
}: RowTileProps) {
  const row = (
    <div style={{ display: 'flex', alignItems: 'stretch', width: '100%' }}>
      <span style={{ width: 16, flexShrink: 0 }} />
      {leading !== undefined && (
        <>
          <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{leading}</span>
          <span style={{ width: 16, flexShrink: 0 }} />
        </>
      )}
      <div
        data-row-content=""
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding,
          borderBottom: divider ? `0.4px solid ${themeVar('divider')}` : undefined,
        }}
      >
        {middle ?? (
          <span
            style={{
              ...AppTextTheme.regular17,
              flex: 1,
              minWidth: 0,
              minHeight: 32,
              display: 'flex',
              alignItems: 'center',
              textAlign: 'start',
            }}
          >
            {title}
          </span>
        )}
        <span style={{ width: 16, flexShrink: 0 }} />
        {trailing !== undefined && (
          <>
            <span style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{trailing}</span>
            <span style={{ width: 16, flexShrink: 0 }} />
          </>
        )}
      </div>
    </div>
  );

  if (onTap === undefined && onLongPress === undefined) return row;
  return (
    <GrayFeedback onTap={onTap} onLongPress={onLongPress} disabled={disabled} label={label} checked={checked}>
      {row}
    </GrayFeedback>
  );
}
