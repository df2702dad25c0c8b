import type { CSSProperties } from 'react';

/**
 * Shared shape and blur styles. Continuous-curvature corners use `corner-shape` where the engine
 * knows it (a superellipse close to a smoothing of 0.6) and fall back to ordinary rounding.
 */

const smoothCorner = 'superellipse(1.5)';

function smoothRadius(radius: number): CSSProperties {
  return Object.freeze({ borderRadius: radius, cornerShape: smoothCorner } as CSSProperties);
}

/** Gaussian backdrop blur, sigma 12 on both axes. */
export const kBlur: CSSProperties = Object.freeze({
  backdropFilter: 'blur(12px)',
  WebkitBackdropFilter: 'blur(12px)',
});

export const kSmoothBorderRadius16 = smoothRadius(16);
export const kSmoothBorderRadius24 = smoothRadius(24);

/** Smooth rectangles without a border line: the same corners as a whole shape. */
export const kSmoothBorderBorder16 = kSmoothBorderRadius16;
export const kSmoothBorderBorder24 = kSmoothBorderRadius24;

/** Smooth corners of any radius (the segment control and the inputs use 10 and 12). */
export function smoothBorderRadius(radius: number): CSSProperties {
  return smoothRadius(radius);
}

/** The widest content blocks, cards and bottom panels get. */
export const kMaxBlockWidth = 540;
