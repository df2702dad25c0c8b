import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useIsRightToLeft } from '../../l10n';
import { useElementSize } from '../layout_hooks';

/** What stands in for a missing action of a title bar. */
export function HeaderPlaceholder() {
  return <span style={{ display: 'block', width: 16, height: 1 }} />;
}

export interface HeaderLayoutProps {
  title: ReactNode;
  /** The start-side action (the back button); on the right in right-to-left languages. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The width left to the title between two actions: centred on the bar, clear of the wider action. */
export function headerTitleWidth(width: number, leftWidth: number, rightWidth: number): number {
  return Math.max(0, width - 2 * Math.max(leftWidth, rightWidth));
}

const action: CSSProperties = {
  position: 'absolute',
  top: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  width: 'max-content',
};

/**
 * A title bar's row: the two actions at the edges and the title centred on the full width, as wide
 * as the wider action leaves it on both sides.
 */
export function HeaderLayout({ title, leading, trailing }: HeaderLayoutProps) {
  const rtl = useIsRightToLeft();
  const rootRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLDivElement>(null);
  const rightRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(rootRef);
  const left = useElementSize(leftRef).width;
  const right = useElementSize(rightRef).width;
  const titleWidth = headerTitleWidth(width, left, right);

  const start = leading ?? <HeaderPlaceholder />;
  const end = trailing ?? <HeaderPlaceholder />;
  return (
    <div ref={rootRef} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={leftRef} data-slot="left" style={{ ...action, left: 0 }}>
        {rtl ? end : start}
      </div>
      <div
        data-slot="title"
        style={{
          position: 'absolute',
          top: 0,
          height: '100%',
          left: width / 2 - titleWidth / 2,
          width: titleWidth,
        }}
      >
        {title}
      </div>
      <div ref={rightRef} data-slot="right" style={{ ...action, right: 0 }}>
        {rtl ? start : end}
      </div>
    </div>
  );
}
