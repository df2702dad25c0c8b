import { defineFacility } from './facility';
import { settleWithin } from './settle_within';

/** One loaded vector animation, drawn into the container it was loaded into. */
export interface VectorAnimation {
  /** Its own length, in ms. */
  readonly durationMs: number;
  /** Plays it once from the first frame; it stops on its last frame. */
  playOnce(): void;
  /** Stops it and removes its drawing. */
  destroy(): void;
}

/** Loads and draws vector animations (JSON animation files of our own). */
export interface VectorAnimationPlayer {
  /**
   * Loads the animation file at `path` (relative to the app's base, as "assets/animations/x.json")
   * into `container`, resting on its first frame. Fails when the file cannot be loaded or drawn.
   */
  load(container: HTMLElement, path: string): Promise<VectorAnimation>;
}

/** A file that neither loads nor fails is given up on after this long, in ms. */
export const kAnimationLoadTimeout = 10_000;

/**
 * The player's light build: SVG only and no expressions (it evaluates nothing from the file). The
 * player's code is fetched with the first animation.
 */
const lottiePlayer: VectorAnimationPlayer = {
  async load(container, path) {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      path: `${import.meta.env.BASE_URL}${path}`,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const loaded = new Promise<void>((resolve, reject) => {
      item.addEventListener('DOMLoaded', () => resolve());
      item.addEventListener('data_failed', () => reject(new Error(`The animation ${path} did not load`)));
      item.addEventListener('error', () => reject(new Error(`The animation ${path} could not be drawn`)));
    });
    try {
      await settleWithin(loaded, kAnimationLoadTimeout, `The animation ${path}`);
    } catch (error) {
      item.destroy();
      throw error;
    }
    return {
      durationMs: item.getDuration(false) * 1000,
      playOnce() {
        item.goToAndStop(0, true);
        item.play();
      },
      destroy() {
        item.destroy();
      },
    };
  },
};

export const vectorAnimation = defineFacility<VectorAnimationPlayer>('vectorAnimation', () => lottiePlayer);
