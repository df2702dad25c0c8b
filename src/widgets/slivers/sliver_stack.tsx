import { Children, type CSSProperties, type ReactNode } from 'react';

const cell: CSSProperties = { gridArea: '1 / 1', alignSelf: 'start', minWidth: 0 };

/**
 * List sections laid over each other at one place of the scroll view, bottom first. The stack is as
 * tall as its tallest child; a shorter child stays against the top. Later children are drawn above
 * earlier ones and take the touch where they cover them.
 */
export function SliverStack({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
      {Children.map(children, (child) => (
        <div style={cell}>{child}</div>
      ))}
    </div>
  );
}
