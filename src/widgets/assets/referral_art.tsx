/*
 * Draws one decorative SVG in a 118 by 104 coordinate space; the caller sizes it through the
 * props.
 */
import type { ArtworkProps } from './own_icons';

/** The referral banner's picture: a gift box with two coins. */
export function ShareMainArt(props: ArtworkProps) {
  // Later shapes cover earlier ones, so the lid must follow the box, and the ribbon and bow the
  // lid.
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
