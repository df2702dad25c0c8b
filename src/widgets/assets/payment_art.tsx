import type { ArtworkProps } from './own_icons';

// Our own small marks for the payment methods: plain shapes and letters, drawn for this app.
// Marks with two variants take the ink of the appearance they are shown on.

const kInkDark = '#1D1E20';
const kInkLight = '#FFFFFF';
const kFont = 'Inter, sans-serif';

type InkProps = ArtworkProps & { ink: string };

function WalletMark({ ink, ...props }: InkProps) {
  return (
    <svg viewBox="0 0 42 26" aria-hidden="true" {...props}>
      <rect x="0.5" y="0.5" width="41" height="25" rx="6" fill="none" stroke={ink} strokeOpacity="0.3" />
      <rect x="6" y="6" width="8" height="14" rx="2" fill="none" stroke={ink} strokeWidth="1.4" />
      <path d="M9 17.4h2" stroke={ink} strokeWidth="1.2" strokeLinecap="round" />
      <text x="17" y="17.6" fill={ink} fontFamily={kFont} fontWeight="600" fontSize="10">
        Pay
      </text>
    </svg>
  );
}

/** The phone-wallet mark on light rows (dark ink). */
export function WalletPayDarkInkArt(props: ArtworkProps) {
  return <WalletMark ink={kInkDark} {...props} />;
}

/** The phone-wallet mark on dark rows (white ink). */
export function WalletPayLightInkArt(props: ArtworkProps) {
  return <WalletMark ink={kInkLight} {...props} />;
}

function CardNetworkMark({ ink, ...props }: InkProps) {
  return (
    <svg viewBox="0 0 37 26" aria-hidden="true" {...props}>
      <rect x="0.5" y="0.5" width="36" height="25" rx="5" fill="none" stroke={ink} strokeOpacity="0.25" />
      <text
        x="18.5"
        y="17"
        textAnchor="middle"
        fill={ink}
        fontFamily={kFont}
        fontStyle="italic"
        fontWeight="800"
        fontSize="11"
        letterSpacing="0.4"
      >
        VISA
      </text>
    </svg>
  );
}

/** The first card network's letters, navy for light rows. */
export function CardNetworkArt(props: ArtworkProps) {
  return <CardNetworkMark ink="#22307A" {...props} />;
}

/** The first card network's letters, white for dark rows. */
export function CardNetworkWhiteArt(props: ArtworkProps) {
  return <CardNetworkMark ink={kInkLight} {...props} />;
}

/** The second card network: two overlapping discs. */
export function TwoDiscsArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 29 26" aria-hidden="true" {...props}>
      <circle cx="10.5" cy="13" r="7" fill="#E5432E" />
      <circle cx="18.5" cy="13" r="7" fill="#F5A524" fillOpacity="0.9" />
    </svg>
  );
}

/** The domestic card system's letters. */
export function DomesticCardArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 29 26" aria-hidden="true" {...props}>
      <rect x="0.5" y="0.5" width="28" height="25" rx="5" fill="none" stroke="#1E9A58" strokeOpacity="0.4" />
      <text
        x="14.5"
        y="16.8"
        textAnchor="middle"
        fill="#1E9A58"
        fontFamily={kFont}
        fontStyle="italic"
        fontWeight="800"
        fontSize="10"
      >
        MIR
      </text>
    </svg>
  );
}

function AnyCardMark({ ink, ...props }: InkProps) {
  return (
    <svg viewBox="0 0 23 26" aria-hidden="true" {...props}>
      <rect x="1" y="6.5" width="21" height="14" rx="2.5" fill="none" stroke={ink} strokeWidth="1.4" />
      <path d="M1 10.5h21" stroke={ink} strokeWidth="2" />
      <circle cx="14.5" cy="16" r="2" fill={ink} fillOpacity="0.55" />
      <circle cx="17.5" cy="16" r="2" fill={ink} fillOpacity="0.85" />
    </svg>
  );
}

/** Any card of the big networks: a card outline, dark for light rows. */
export function AnyCardArt(props: ArtworkProps) {
  return <AnyCardMark ink={kInkDark} {...props} />;
}

/** Any card of the big networks, white for dark rows. */
export function AnyCardWhiteArt(props: ArtworkProps) {
  return <AnyCardMark ink={kInkLight} {...props} />;
}

/** The charge-card network: white letters on a blue plate. */
export function ChargeCardArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 44 26" aria-hidden="true" {...props}>
      <rect width="44" height="26" rx="5" fill="#2A6FC0" />
      <text
        x="22"
        y="17"
        textAnchor="middle"
        fill={kInkLight}
        fontFamily={kFont}
        fontWeight="800"
        fontSize="11"
        letterSpacing="0.3"
      >
        AMEX
      </text>
    </svg>
  );
}

/** Two slanted P letters, the darker one in front. */
export function WalletLetterArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 19 26" aria-hidden="true" {...props}>
      <path d="M5.5 24 8.4 5.5h5.8c3 0 4.8 1.9 4.3 4.7-.6 3.1-3 4.9-6.2 4.9H9.9L8.5 24z" fill="#2E9BD6" />
      <path d="M2.5 21.5 5.6 2h5.9c3.1 0 4.9 1.9 4.4 4.8-.6 3.2-3.1 5-6.4 5H7.2l-1.5 9.7z" fill="#1C3A8A" />
    </svg>
  );
}

/** The wallet's name for its yellow button. */
export function WalletWordArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 84 22" aria-hidden="true" {...props}>
      <text
        x="42"
        y="16.5"
        textAnchor="middle"
        fontFamily={kFont}
        fontStyle="italic"
        fontWeight="800"
        fontSize="17"
      >
        <tspan fill="#1C3A8A">Pay</tspan>
        <tspan fill="#2E9BD6">Pal</tspan>
      </text>
    </svg>
  );
}

/** The exchange's diamond. */
export function ExchangeDiamondArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 25 26" aria-hidden="true" {...props}>
      <g transform="translate(12.5 13) rotate(45)">
        <rect x="-8" y="-8" width="16" height="16" rx="2" fill="#F3BA2F" />
        <rect x="-4.2" y="-4.2" width="8.4" height="8.4" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      </g>
    </svg>
  );
}

function CryptoMark({ ink, ...props }: InkProps) {
  return (
    <svg viewBox="0 0 70 17" aria-hidden="true" {...props}>
      <path d="M8 1.2 14 4.6v6.8L8 14.8 2 11.4V4.6z" fill="none" stroke={ink} strokeWidth="1.6" />
      <circle cx="8" cy="8" r="2.2" fill={ink} />
      <text x="18" y="12.6" fill={ink} fontFamily={kFont} fontWeight="700" fontSize="11.5">
        Crypto
      </text>
    </svg>
  );
}

/** The crypto processor's mark in dark ink. */
export function CryptoBlackArt(props: ArtworkProps) {
  return <CryptoMark ink={kInkDark} {...props} />;
}

/** The crypto processor's mark in white ink. */
export function CryptoWhiteArt(props: ArtworkProps) {
  return <CryptoMark ink={kInkLight} {...props} />;
}

/** The wallet-pay mark for light buttons' dark background (white letters). */
export function GPayLightArt(props: ArtworkProps) {
  return <GPayMark ink={kInkLight} {...props} />;
}

/** The wallet-pay mark for the dark appearance, whose button is white (dark letters). */
export function GPayDarkArt(props: ArtworkProps) {
  return <GPayMark ink={kInkDark} {...props} />;
}

function GPayMark({ ink, ...props }: InkProps) {
  return (
    <svg viewBox="0 0 54 22" aria-hidden="true" direction="ltr" {...props}>
      <circle cx="11" cy="11" r="8" fill="none" stroke="#4285F4" strokeWidth="3" strokeDasharray="38 12" />
      <path d="M11 11h8" stroke="#34A853" strokeWidth="3" />
      <text x="24" y="16.5" fill={ink} fontFamily={kFont} fontWeight="600" fontSize="15" letterSpacing="-0.2">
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
      <text x="24" y="15" fill="#1E2026" fontFamily={kFont} fontWeight="700" fontSize="14">
        Binance Pay
      </text>
    </svg>
  );
}
