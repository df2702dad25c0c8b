import { useIsRightToLeft } from '../../l10n';
import { themeVar } from '../../theme/css_vars';
import { useAppTheme } from '../../theme/theme_root';
import { AssetImage } from '../asset_image';
import { kBlur } from '../shapes';
import { kMirrored, RtlWidget } from './rtl_widget';

/** The close mark: a blurred grey circle with a cross. */
export function IcClose() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 28,
        height: 28,
        margin: 4,
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: themeVar('mutedFill'),
        ...kBlur,
      }}
    >
      <AssetImage path="assets/icons/ic_cross_simple.webp" color={themeVar('textTertiary')} />
    </span>
  );
}

/** The row chevron, pointing to the end side. */
export function IcChevron() {
  // Drawn on every row of a list: mirrored by its own style rather than by a wrapper.
  const rtl = useIsRightToLeft();
  return (
    <AssetImage
      path="assets/icons/ic_chevron.webp"
      color={themeVar('textTertiary')}
      style={rtl ? kMirrored : undefined}
    />
  );
}

/** The outward link arrow, pointing to the end side. */
export function IcLink() {
  return (
    <RtlWidget>
      <AssetImage path="assets/icons/ic_arrow_link.webp" color={themeVar('textTertiary')} />
    </RtlWidget>
  );
}

export interface ImageWithThemeProps {
  lightAsset: string;
  darkAsset: string;
  width: number;
  height: number;
}

/** One of two assets by the appearance in force (a logo with a white variant for dark screens). */
export function ImageWithTheme({ lightAsset, darkAsset, width, height }: ImageWithThemeProps) {
  const dark = useAppTheme().brightness === 'dark';
  return <AssetImage path={dark ? darkAsset : lightAsset} width={width} height={height} fit="contain" />;
}
