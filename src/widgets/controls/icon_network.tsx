import { useState } from 'react';
import { themeVar } from '../../theme/css_vars';

export interface IconNetworkProps {
  url: string;
  size: number;
  radius: number;
}

/** Only https addresses are loaded; anything else leaves the square empty. */
export function isLoadableImageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** A service's icon from the network in a filled rounded square; the bare square when it fails. */
export function IconNetwork({ url, size, radius }: IconNetworkProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const show = isLoadableImageUrl(url) && failed !== url;
  return (
    <span
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: themeVar('divider'),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {show && (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ display: 'block', objectFit: 'cover' }}
          onError={() => setFailed(url)}
        />
      )}
    </span>
  );
}
