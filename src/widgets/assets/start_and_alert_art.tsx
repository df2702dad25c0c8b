import type { ArtworkProps } from './own_icons';

/** The launch picture: the app's mark, a white eSIM card on a blue tile. */
export function LaunchArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" {...props}>
      <rect width="64" height="64" rx="14" fill="#1F6BFF" />
      <path d="M22 14h14l8 8v26a2 2 0 0 1-2 2H22a2 2 0 0 1-2-2V16a2 2 0 0 1 2-2z" fill="#FFFFFF" />
      <rect x="26" y="30" width="12" height="12" rx="2" fill="#1F6BFF" />
    </svg>
  );
}

/** The quality mark at the foot of the launch screen: a white cross on a red tile between two rules. */
export function SwissArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 120 25" aria-hidden="true" {...props}>
      <rect x="10" y="12" width="36" height="1" fill="#8E8E93" fillOpacity="0.5" />
      <rect x="74" y="12" width="36" height="1" fill="#8E8E93" fillOpacity="0.5" />
      <rect x="48" y="0.5" width="24" height="24" rx="5" fill="#E5302A" />
      <path d="M58 6h4v4.5h4.5v4H62V19h-4v-4.5h-4.5v-4H58z" fill="#FFFFFF" />
    </svg>
  );
}

/** "Are you sure": an orange disc with an exclamation mark. */
export function AlertSureArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" {...props}>
      <circle cx="50" cy="50" r="44" fill="#FD731A" fillOpacity="0.14" />
      <circle cx="50" cy="50" r="32" fill="#FD731A" />
      <rect x="46" y="31" width="8" height="26" rx="4" fill="#FFFFFF" />
      <circle cx="50" cy="66" r="4.5" fill="#FFFFFF" />
    </svg>
  );
}

/** Three stars of a good rating. */
export function AlertStarsArt(props: ArtworkProps) {
  const star = 'M0-14l4.1 8.4 9.2 1.3-6.7 6.5 1.6 9.2L0 7.1l-8.2 4.3 1.6-9.2-6.7-6.5 9.2-1.3z';
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" {...props}>
      <path d={star} transform="translate(22 58) scale(0.9)" fill="#FFD014" />
      <path d={star} transform="translate(50 44) scale(1.35)" fill="#FFD014" />
      <path d={star} transform="translate(78 58) scale(0.9)" fill="#FFD014" />
    </svg>
  );
}

/** An eSIM card with its chip. */
export function EsimArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" {...props}>
      <path d="M30 12h30l16 16v56a4 4 0 0 1-4 4H30a4 4 0 0 1-4-4V16a4 4 0 0 1 4-4z" fill="#FD731A" />
      <rect x="37" y="46" width="26" height="28" rx="4" fill="#FFFFFF" />
      <path d="M37 55h26M37 65h26M50 46v28" stroke="#FD731A" strokeWidth="2" />
    </svg>
  );
}

/** A green disc with a percent sign: an applied discount. */
export function PercentGreenArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" {...props}>
      <circle cx="50" cy="50" r="46" fill="#0ECB27" fillOpacity="0.16" />
      <circle cx="50" cy="50" r="34" fill="#0ECB27" />
      <path d="M38 62l24-24" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" />
      <circle cx="39" cy="39" r="6" fill="#FFFFFF" />
      <circle cx="61" cy="61" r="6" fill="#FFFFFF" />
    </svg>
  );
}
