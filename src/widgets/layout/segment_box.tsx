import type { CSSProperties, ReactNode } from 'react';
import { useBuiltInBackground } from './background_build';

const hiddenBox: CSSProperties = { display: 'none' };

/**
 * One segment of a screen that keeps its segments built: hidden while another one shows, and built
 * in the background (after what shows first) until it is first shown.
 */
export function SegmentBox({
  shown,
  shownStyle,
  children,
}: {
  shown: boolean;
  /** The box's style while it shows. */
  shownStyle?: CSSProperties;
  children: ReactNode;
}) {
  const built = useBuiltInBackground(shown);
  return (
    <div style={shown ? shownStyle : hiddenBox} aria-hidden={!shown || undefined}>
      {built && children}
    </div>
  );
}
