import { useState } from 'react';
import { themeVar } from '../../theme/css_vars';
import { AssetImage, FileImage } from '../asset_image';
import { flagCodeOf, kPlanetIcon } from '../assets';
import { useFlagFile } from './use_flag_file';
import './round_flag.css';

export interface RoundFlagProps {
  /** "assets/flags/" + iso + ".webp"; absent for an empty iso code. */
  asset?: string;
  size: number;
}

/**
 * A round country flag with a thin edge; the planet icon when the flag cannot be drawn. The edge
 * alone shows while the flag table is first loaded.
 */
export function RoundFlag({ asset, size }: RoundFlagProps) {
  const file = useFlagFile(asset === undefined ? undefined : flagCodeOf(asset), size);
  const [failed, setFailed] = useState<string | null>(null);
  const planet = (
    <AssetImage
      path={kPlanetIcon}
      width={28}
      color={themeVar('textSecondary')}
      style={{ marginInlineEnd: 1 }}
    />
  );
  return (
    <span data-flag={asset} className="kit-flag" style={{ width: size, height: size }}>
      {asset !== undefined &&
        file !== null &&
        (file === undefined || failed === file.url ? (
          planet
        ) : (
          <FileImage
            url={file.url}
            width={size}
            height={size}
            asset={asset}
            fit="cover"
            onError={() => setFailed(file.url)}
          />
        ))}
    </span>
  );
}
