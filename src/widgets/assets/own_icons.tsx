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

/** The wallet-pay mark for light buttons' dark background (white letters). */
export function GPayLightArt(props: ArtworkProps) {
  return <GPayArt letters="#FFFFFF" {...props} />;
}

/** The wallet-pay mark for the dark appearance, whose button is white (dark letters). */
export function GPayDarkArt(props: ArtworkProps) {
  return <GPayArt letters="#1D1E20" {...props} />;
}

function GPayArt({ letters, ...props }: ArtworkProps & { letters: string }) {
  return (
    <svg viewBox="0 0 54 22" aria-hidden="true" direction="ltr" {...props}>
      <circle cx="11" cy="11" r="8" fill="none" stroke="#4285F4" strokeWidth="3" strokeDasharray="38 12" />
      <path d="M11 11h8" stroke="#34A853" strokeWidth="3" />
      <text
        x="24"
        y="16.5"
        fill={letters}
        fontFamily="Inter, sans-serif"
        fontWeight="600"
        fontSize="15"
        letterSpacing="-0.2"
      >
        Pay
      </text>
    </svg>
  );
}

/** The exchange-pay wordmark: a yellow diamond and the words in dark letters. */
export function BinancePayArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 110 20" aria-hidden="true" direction="ltr" {...props}>
      <g transform="translate(10 10) rotate(45)">
        <rect x="-6" y="-6" width="12" height="12" rx="1.5" fill="#1E2026" />
        <rect x="-2.5" y="-2.5" width="5" height="5" fill="#F3BA2F" />
      </g>
      <text x="24" y="15" fill="#1E2026" fontFamily="Inter, sans-serif" fontWeight="700" fontSize="14">
        Binance Pay
      </text>
    </svg>
  );
}

/** The referral banner's picture: a gift box with two coins. */
export function ShareMainArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 118 104" aria-hidden="true" {...props}>
      <circle cx="88" cy="26" r="13" fill="#FFD014" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="2" />
      <circle cx="24" cy="40" r="9" fill="#FFD014" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="2" />
      <rect x="30" y="52" width="58" height="44" rx="6" fill="#FFFFFF" fillOpacity="0.92" />
      <rect x="26" y="42" width="66" height="16" rx="5" fill="#FFFFFF" />
      <rect x="55" y="42" width="8" height="54" fill="#FD731A" />
      <path d="M59 42c-6-12-20-12-18-3 1 4 10 4 18 3zm0 0c6-12 20-12 18-3-1 4-10 4-18 3z" fill="#FD731A" />
    </svg>
  );
}
