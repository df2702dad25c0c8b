/**
 * The linear blend of two CSS colours at `t` (0 gives `from`, 1 gives `to`). Theme colours are
 * custom properties, so the blend is left to the engine (`color-mix`).
 */
export function blend(from: string, to: string, t: number): string {
  if (t <= 0 || from === to) return from;
  if (t >= 1) return to;
  const pct = Math.round(t * 1000) / 10;
  return `color-mix(in srgb, ${from}, ${to} ${pct}%)`;
}

/** The usual press look: scale from 1 to `scale` and content opacity from 1 to `opacity`. */
export function pressLook(t: number, scale = 0.92, opacity = 0.6) {
  return { scale: 1 - (1 - scale) * t, opacity: 1 - (1 - opacity) * t };
}
