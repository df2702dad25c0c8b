import type { CSSProperties, ReactNode } from 'react';
import { textClass } from '../../theme/text_class';
import { GrayFeedback } from '../press/gray_feedback';
import './row_tile.css';

export interface RowTileProps {
  title?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Ignores taps and long presses and gives no press feedback. */
  disabled?: boolean;
  /** A hairline under the row, from the text to the row's end. */
  divider?: boolean;
  /** Around the content; 8 px above and below by default (row_tile.css). */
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

/**
 * The settings-style row: leading, title (or middle), trailing; grey press feedback when tappable.
 * Its fixed layout is in row_tile.css (`kit-row-title` lays out a middle part like the title).
 */
export function RowTile({
  title,
  onTap,
  onLongPress,
  disabled = false,
  divider = false,
  padding,
  leading,
  trailing,
  middle,
  label,
  checked,
}: RowTileProps) {
  const parts = (
    <>
      {leading !== undefined && <span className="kit-row-side">{leading}</span>}
      <div
        data-row-content=""
        className={divider ? 'kit-row-content kit-row-divider' : 'kit-row-content'}
        style={padding === undefined ? undefined : { padding }}
      >
        {middle ?? <span className={`kit-row-title ${textClass('regular17')}`}>{title}</span>}
        {trailing !== undefined && <span className="kit-row-side">{trailing}</span>}
      </div>
    </>
  );

  if (onTap === undefined && onLongPress === undefined) return <div className="kit-row">{parts}</div>;
  // The press area is the row itself.
  return (
    <GrayFeedback
      className="kit-row"
      onTap={onTap}
      onLongPress={onLongPress}
      disabled={disabled}
      label={label}
      checked={checked}
    >
      {parts}
    </GrayFeedback>
  );
}
