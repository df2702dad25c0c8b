import { roundScrollValue } from '../../analytics/analytics_values';
import { Cubit } from '../../bloc';
import type { AnalyticsRepository } from '../../repository/analytics_repository';

/** The deepest scroll fraction reached on each of the three tab positions. */
export type ScrollDepths = readonly [number, number, number];

/** The events logged for the positions 0, 1 and 2 when the screen goes. */
export const kScrollDepthEvents = [
  'scroll_esimInstall_sFast',
  'scroll_esimInstall_sManual',
  'scroll_esimInstall_sQrCode',
] as const;

/** The fraction offset ÷ greatest offset of a scrolled box, or null when it cannot scroll. */
export function scrollDepthOf(offset: number, extent: number): number | null {
  return extent > 0 ? offset / extent : null;
}

/**
 * How deep the user scrolled on each tab position of the installation screen. It belongs to the
 * page: when the page leaves the stack it logs the three scroll events, the unscrolled ones with "0".
 */
export class InstructionScrollDepth extends Cubit<ScrollDepths> {
  constructor(private readonly analytics: Pick<AnalyticsRepository, 'logEventWithSecondsAndParams'>) {
    super([0, 0, 0]);
  }

  /** Keeps `fraction` for the position when it is deeper than what the position has. */
  record(position: number, fraction: number): void {
    if (position < 0 || position > 2 || !(fraction > this.state[position])) return;
    const next = [...this.state] as [number, number, number];
    next[position] = fraction;
    this.emit(next);
  }

  override close(): void {
    if (!this.isClosed) {
      kScrollDepthEvents.forEach((event, position) => {
        this.analytics.logEventWithSecondsAndParams(event, -1, {
          scroll: roundScrollValue(this.state[position]),
        });
      });
    }
    super.close();
  }
}
