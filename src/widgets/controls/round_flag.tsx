import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../asset_image';
import { kPlanetIcon } from '../assets';

export interface RoundFlagProps {
  /** "assets/flags/" + iso + ".webp"; absent for an empty iso code. */
  asset?: string;
  size: number;
}

/** A round country flag with a thin ring; the planet icon when the flag cannot be drawn. */
export function RoundFlag({ asset, size }: RoundFlagProps) {
  return (
    <span
      data-flag={asset}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {asset !== undefined && (
        <AssetImage
          path={asset}
          width={size}
          height={size}
          fit="cover"
          fallback={
            <AssetImage
              path={kPlanetIcon}
              width={28}
              color={themeVar('textSecondary')}
              style={{ marginInlineEnd: 1 }}
            />
          }
        />
      )}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxShadow: `inset 0 0 0 0.3px ${themeVar('divider')}`,
          pointerEvents: 'none',
        }}
      />
    </span>
  );
}
