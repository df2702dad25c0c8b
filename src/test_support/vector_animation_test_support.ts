// A vector-animation player for tests: loads by hand, records what the animations were asked to do.

import { clock } from '../platform/http';
import type { VectorAnimation, VectorAnimationPlayer } from '../platform/vector_animation';
import { vectorAnimation } from '../platform/vector_animation';

export interface FakeAnimation extends VectorAnimation {
  readonly path: string;
  /** The clock's time of each start. */
  readonly plays: number[];
  destroyed: boolean;
}

export type FakeLoading = 'manual' | 'fail' | number;

interface PendingLoad {
  readonly path: string;
  resolve(durationMs?: number): FakeAnimation;
  reject(): void;
}

export class FakeVectorAnimationPlayer implements VectorAnimationPlayer {
  readonly pending: PendingLoad[] = [];
  readonly animations: FakeAnimation[] = [];
  /** How loads settle: by hand (`pending`), at once with this length in ms, or failing at once. */
  constructor(private readonly mode: FakeLoading = 'manual') {}

  load(_container: HTMLElement, path: string): Promise<VectorAnimation> {
    return new Promise((resolve, reject) => {
      const load: PendingLoad = {
        path,
        resolve: (durationMs = 1800) => {
          const animation: FakeAnimation = {
            path,
            durationMs,
            plays: [],
            destroyed: false,
            playOnce() {
              animation.plays.push(clock.get().now());
            },
            destroy() {
              animation.destroyed = true;
            },
          };
          this.animations.push(animation);
          resolve(animation);
          return animation;
        },
        reject: () => reject(new Error(`${path} did not load`)),
      };
      if (this.mode === 'fail') load.reject();
      else if (this.mode === 'manual') this.pending.push(load);
      else load.resolve(this.mode);
    });
  }
}

/** Installs a fake player (loading at once, 1800 ms long, unless told otherwise). */
export function installFakeVectorAnimations(mode: FakeLoading = 1800): FakeVectorAnimationPlayer {
  const player = new FakeVectorAnimationPlayer(mode);
  vectorAnimation.set(player);
  return player;
}
