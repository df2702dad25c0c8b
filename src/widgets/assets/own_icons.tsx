import type { SVGProps } from 'react';

/** Our own small artwork for the pictures and marks that no icon set covers. */
export type ArtworkProps = SVGProps<SVGSVGElement>;

/** A round green mark with a white tick. */
export function CheckGreenArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" {...props}>
      <circle cx="12" cy="12" r="12" fill="#0ECB27" />
      <path
        d="M7 12.4l3.2 3.1L17 8.8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A filled circle with a cross cut out: the clear mark of text fields (tinted). */
export function ClearArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 18 18" aria-hidden="true" {...props}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M9 18A9 9 0 1 0 9 0a9 9 0 0 0 0 18zM5.9 5.9a.9.9 0 0 1 1.27 0L9 7.73l1.83-1.83a.9.9 0 1 1 1.27 1.27L10.27 9l1.83 1.83a.9.9 0 1 1-1.27 1.27L9 10.27l-1.83 1.83a.9.9 0 1 1-1.27-1.27L7.73 9 5.9 7.17a.9.9 0 0 1 0-1.27z"
      />
    </svg>
  );
}

/** Eight spokes fading round a circle: the spinner (tinted, grey by default). */
export function ActivityIndicatorArt({ color, ...props }: ArtworkProps) {
  const spokes = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" color={color ?? '#8E8E93'} {...props}>
      {spokes.map((i) => (
        <rect
          key={i}
          x="11"
          y="2"
          width="2"
          height="6"
          rx="1"
          fill="currentColor"
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45} 12 12)`}
        />
      ))}
    </svg>
  );
}
