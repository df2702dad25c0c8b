/** An easing curve: maps linear progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** The CSS/toolkit cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solveX = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = slopeX(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (lo < hi) {
      const v = sampleX(s);
      if (Math.abs(v - x) < 1e-7) return s;
      if (x > v) lo = s;
      else hi = s;
      if (hi - lo < 1e-7) break;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solveX(t));
  };
}

/** Curve of the button press: fast start, long settle. */
export const pressCurve = cubicBezier(0, 0, 0, 1);
export const easeOutExpo = cubicBezier(0.19, 1, 0.22, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
/** The kit's sliding curve (bottom panels, rising blocks). */
export const slidingCurve = cubicBezier(0.6, 0.1, 0.05, 1);

/** The CSS forms of the same curves, for transitions. */
export const cssSlidingCurve = 'cubic-bezier(0.6, 0.1, 0.05, 1)';
