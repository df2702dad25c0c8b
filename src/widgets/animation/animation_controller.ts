import { type Clock, clock as platformClock } from '../../platform/http';
import { type Curve, linear } from './curves';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly onDone?: () => void;
  timer: unknown;
}

export interface AnimationControllerOptions {
  /** Time for the full range 0..1 going forward, in ms. */
  readonly duration: number;
  /** Time for the full range going back (`reverse`); `duration` when absent. */
  readonly reverseDuration?: number;
  readonly value?: number;
}

/**
 * A value between 0 and 1 that runs to a target over time. Timing is kept with timers, so a run
 * ends (and its completion callback fires) at an exact time even when no frame is drawn; frames
 * only refresh `frameValue` for drawing. A run that is interrupted by another run or by `stop`
 * never calls its completion callback.
 */
export class AnimationController {
  private run: Run | undefined;
  private resting: number;
  private frame: unknown;
  private snapshot: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly options: AnimationControllerOptions,
    private readonly clock: Clock = platformClock.get(),
  ) {
    this.resting = clamp(options.value ?? 0);
    this.snapshot = this.resting;
  }

  /** The exact current value. */
  get value(): number {
    const run = this.run;
    if (!run) return this.resting;
    if (run.duration <= 0) return run.to;
    const progress = Math.min(1, Math.max(0, (now() - run.start) / run.duration));
    return run.from + (run.to - run.from) * run.curve(progress);
  }

  /** The value as of the last drawn frame: stable between notifications, for rendering. */
  get frameValue(): number {
    return this.snapshot;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Where the value is heading (the value itself when at rest). */
  get target(): number {
    return this.run ? this.run.to : this.resting;
  }

  /**
   * Runs to `target` from wherever the value stands, taking the full-range time multiplied by the
   * distance left. `onDone` runs when the target is reached, unless the run is interrupted.
   */
  animateTo(target: number, options: { curve?: Curve; reverse?: boolean } = {}, onDone?: () => void): void {
    const from = this.value;
    this.cancelRun();
    const to = clamp(target);
    const full = options.reverse
      ? (this.options.reverseDuration ?? this.options.duration)
      : this.options.duration;
    const duration = full * Math.abs(to - from);
    const run: Run = {
      from,
      to,
      start: now(),
      duration,
      curve: options.curve ?? linear,
      onDone,
      timer: this.clock.setTimeout(() => this.finish(run), duration),
    };
    this.run = run;
    this.snapshot = from;
    this.notify();
    this.scheduleFrame();
  }

  forward(options: { curve?: Curve } = {}, onDone?: () => void): void {
    this.animateTo(1, options, onDone);
  }

  reverse(options: { curve?: Curve } = {}, onDone?: () => void): void {
    this.animateTo(0, { ...options, reverse: true }, onDone);
  }

  /** Stops where the value stands; the running run's callback is dropped. */
  stop(): void {
    if (!this.run) return;
    const value = this.value;
    this.cancelRun();
    this.resting = value;
    this.snapshot = value;
    this.notify();
  }

  /** Jumps to `value` at once, dropping any run. */
  set(value: number): void {
    this.cancelRun();
    this.resting = clamp(value);
    this.snapshot = this.resting;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops timers and frames for good; used when the owner is removed. */
  dispose(): void {
    this.cancelRun();
    this.listeners.clear();
  }

  private finish(run: Run): void {
    if (this.run !== run) return;
    this.run = undefined;
    this.cancelFrame();
    this.resting = run.to;
    this.snapshot = run.to;
    this.notify();
    run.onDone?.();
  }

  private cancelRun(): void {
    if (this.run) this.clock.clearTimeout(this.run.timer);
    this.run = undefined;
    this.cancelFrame();
  }

  private scheduleFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = this.clock.requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.run) return;
      this.snapshot = this.value;
      this.notify();
      this.scheduleFrame();
    });
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) this.clock.cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
