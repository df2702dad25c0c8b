import type { ReactNode } from 'react';
import { RouteBackButton } from './route_back_button';
import { SmallTitle, Toolbar, useTopInset } from './toolbar';

export interface StaticCustomBarProps {
  title?: string;
  trailing?: ReactNode;
}

/** The title bar of a screen that does not scroll as a whole: the collapsing bar's toolbar, fixed. */
export function StaticCustomBar({ title, trailing }: StaticCustomBarProps) {
  const top = useTopInset();
  return (
    <div data-testid="static-bar" style={{ flexShrink: 0 }}>
      <Toolbar
        top={top}
        leading={<RouteBackButton />}
        trailing={trailing}
        title={<SmallTitle text={title ?? ''} visible heading />}
      />
    </div>
  );
}
