import { type Clock, clock as platformClock } from '../../platform/http';

/**
 * - `drag`: being pulled, not yet far enough;
 * - `armed`: pulled far enough, releasing refreshes;
 * - `snap`: released, the badge moves to its resting place;
 * - `refresh`: the refresh operation runs;
 * - `done`: finished, the badge shrinks away;
 * - `canceled`: released too early or scrolled away, the badge slides back.
 */
export type RefreshMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

/** What the indicator draws. */
export interface RefreshView {
  /** Null while idle: nothing is shown. */
  readonly mode: RefreshMode | null;
  /** The pull position, 0 to 1; the badge rests at 2/3. */
  readonly position: number;
  /** Time in ms the drawing takes to reach `position` (0: follows the finger). */
  readonly positionMs: number;
  /** The badge's scale, 1 to 0. */
  readonly scale: number;
  readonly scaleMs: number;
}

export const kRefreshRestPosition = 2 / 3;
/** A pull arms past this position. */
export const kRefreshArmPosition = 0.9;
export const kRefreshSnapMs = 150;
export const kRefreshDismissMs = 200;

const idle: RefreshView = { mode: null, position: 0, positionMs: 0, scale: 1, scaleMs: 0 };

/**
 * The pull-to-refresh state machine, fed with the gesture by the indicator: `start` when a drag
 * begins at the list's top, `pull` with each movement, `leaveEdge` when the list scrolls off its
 * top, `release` when the finger is lifted. Every wait first checks that the machine is still in use
 * and still in the mode it expects.
 */
export class RefreshMachine {
  #view: RefreshView = idle;
  #dragOffset = 0;
  #timer: unknown;
  #disposed = false;
  #dismissing = false;

  constructor(
    private readonly onRefresh: () => unknown,
    private readonly onView: (view: RefreshView) => void,
    private readonly clock: Clock = platformClock.get(),
  ) {}

  get view(): RefreshView {
    return this.#view;
  }

  get mode(): RefreshMode | null {
    return this.#view.mode;
  }

  /** A drag or an armed pull is under way. */
  get isPulling(): boolean {
    return !this.#dismissing && (this.mode === 'drag' || this.mode === 'armed');
  }

  /** The pulled distance since the drag began, in px. */
  get dragOffset(): number {
    return this.#dragOffset;
  }

  /** A drag began at the list's top edge; only an idle indicator starts a pull. */
  start(): boolean {
    if (this.#disposed || this.mode !== null) return false;
    this.#dragOffset = 0;
    this.#set({ mode: 'drag', position: 0, positionMs: 0, scale: 1, scaleMs: 0 });
    return true;
  }

  /** The finger moved `delta` px down (negative: up) in a list `viewport` px high. */
  pull(delta: number, viewport: number): void {
    if (!this.isPulling) return;
    this.#dragOffset += delta;
    // Pushed back above where it began, the list scrolls again and leaves its top.
    if (this.#dragOffset < 0) {
      this.#dismiss('canceled');
      return;
    }
    let value = this.#dragOffset / (viewport * 0.25);
    if (this.mode === 'armed') value = Math.max(value, kRefreshRestPosition);
    const position = Number.isNaN(value) ? 1 : Math.min(1, Math.max(0, value));
    const mode = this.mode === 'drag' && position > kRefreshArmPosition ? 'armed' : this.mode;
    this.#set({ ...this.#view, mode, position, positionMs: 0 });
  }

  /** The list scrolled away from its top while pulled. */
  leaveEdge(): void {
    if (this.isPulling) this.#dismiss('canceled');
  }

  /** The finger was lifted: an armed pull refreshes, a short one slides back. */
  release(): void {
    if (!this.isPulling) return;
    if (this.mode === 'armed') this.#show();
    else if (this.mode === 'drag') this.#dismiss('canceled');
  }

  dispose(): void {
    this.#disposed = true;
    this.clock.clearTimeout(this.#timer);
  }

  #show(): void {
    this.#set({ ...this.#view, mode: 'snap', position: kRefreshRestPosition, positionMs: kRefreshSnapMs });
    this.#after(kRefreshSnapMs, () => {
      if (this.mode !== 'snap') return;
      this.#set({ ...this.#view, mode: 'refresh', positionMs: 0 });
      this.#runRefresh().then(() => {
        if (!this.#disposed && this.mode === 'refresh') this.#dismiss('done');
      });
    });
  }

  // A failed refresh ends like a successful one; its error is the caller's to report.
  async #runRefresh(): Promise<void> {
    try {
      await this.onRefresh();
    } catch {
      // Nothing more to do here.
    }
  }

  #dismiss(mode: 'done' | 'canceled'): void {
    if (this.#dismissing) return;
    this.#dismissing = true;
    queueMicrotask(() => {
      this.#dismissing = false;
      if (this.#disposed) return;
      const view = this.#view;
      this.#set(
        mode === 'done'
          ? { ...view, mode, positionMs: 0, scale: 0, scaleMs: kRefreshDismissMs }
          : { ...view, mode, position: 0, positionMs: kRefreshDismissMs },
      );
      this.#after(kRefreshDismissMs, () => {
        if (this.mode !== mode) return;
        this.#dragOffset = 0;
        this.#set(idle);
      });
    });
  }

  #after(ms: number, step: () => void): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = undefined;
      if (!this.#disposed) step();
    }, ms);
  }

  #set(view: RefreshView): void {
    this.#view = view;
    this.onView(view);
  }
}
