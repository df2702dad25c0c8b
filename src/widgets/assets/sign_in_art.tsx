import type { ArtworkProps } from './own_icons';

/**
 * The sign-in page's backdrop: an evening sky over hills with a winding road, drawn to cover any
 * screen shape (it is cropped, never stretched).
 */
export function AuthBgArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 360 780" preserveAspectRatio="xMidYMid slice" aria-hidden="true" {...props}>
      <defs>
        <linearGradient id="auth-bg-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1B2A4A" />
          <stop offset="0.45" stopColor="#F0875A" />
          <stop offset="0.7" stopColor="#FBC98A" />
        </linearGradient>
      </defs>
      <rect width="360" height="780" fill="url(#auth-bg-sky)" />
      <circle cx="250" cy="420" r="46" fill="#FFE3B0" fillOpacity="0.9" />
      <path d="M0 470 C80 420 150 440 210 470 S320 430 360 450 V780 H0z" fill="#6A4C6B" />
      <path d="M0 540 C90 500 170 520 240 550 S330 530 360 540 V780 H0z" fill="#3E3550" />
      <path d="M0 620 C100 590 200 600 360 640 V780 H0z" fill="#241F33" />
      <path
        d="M150 780 C170 700 230 660 200 600 S230 540 250 520"
        fill="none"
        stroke="#F5B36B"
        strokeOpacity="0.55"
        strokeWidth="6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The app's word mark in white: a rounded eSIM card and the name's initial. */
export function LogoWhiteArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" {...props}>
      <path d="M20 8h18l12 12v32a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z" fill="#FFFFFF" />
      <rect x="24" y="28" width="16" height="16" rx="3" fill="none" stroke="#1B2A4A" strokeWidth="2.5" />
      <path d="M32 28v16M24 36h16" stroke="#1B2A4A" strokeWidth="2.5" />
    </svg>
  );
}

/** The Google mark as a single-colour "G" (tinted). */
export function GoogleArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" {...props}>
      <path
        fill="currentColor"
        d="M21.6 12.23c0-.7-.06-1.37-.18-2.02H12v3.82h5.38a4.6 4.6 0 0 1-2 3.02v2.5h3.24c1.9-1.75 2.98-4.32 2.98-7.32zM12 22c2.7 0 4.96-.9 6.62-2.43l-3.24-2.5c-.9.6-2.04.96-3.38.96-2.6 0-4.8-1.76-5.58-4.12H3.08v2.59A10 10 0 0 0 12 22zM6.42 13.9A6 6 0 0 1 6.1 12c0-.66.11-1.3.32-1.9V7.51H3.08A10 10 0 0 0 2 12c0 1.61.39 3.14 1.08 4.49l3.34-2.6zM12 5.98c1.47 0 2.79.5 3.83 1.5l2.87-2.87A9.6 9.6 0 0 0 12 2a10 10 0 0 0-8.92 5.51l3.34 2.6C7.2 7.74 9.4 5.98 12 5.98z"
      />
    </svg>
  );
}

/** Two phones with an arrow between them: the eSIM moves to the new device. */
export function NewDeviceArt(props: ArtworkProps) {
  return (
    <svg viewBox="0 0 100 100" aria-hidden="true" {...props}>
      <circle cx="50" cy="50" r="44" fill="#FD731A" fillOpacity="0.14" />
      <rect x="18" y="28" width="24" height="42" rx="5" fill="#FFFFFF" stroke="#8E8E93" strokeWidth="2" />
      <rect x="58" y="28" width="24" height="42" rx="5" fill="#FD731A" />
      <rect x="64" y="40" width="12" height="12" rx="2" fill="#FFFFFF" />
      <path
        d="M44 49h10m-4-5 5 5-5 5"
        fill="none"
        stroke="#FD731A"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
