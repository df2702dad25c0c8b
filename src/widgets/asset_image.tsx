import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type AssetEntry, loadMoreAssets, moreAssetsLoaded, onMoreAssets, resolveAsset } from './assets';
import './asset_image.css';

export interface AssetImageProps {
  /** An asset path as screens name it, e.g. "assets/icons/ic_chevron.webp". */
  path: string;
  /** Size in px; the asset's own size when absent (one given keeps the aspect ratio). */
  width?: number;
  height?: number;
  /** Tint of icons; pictures and files keep their own colours. */
  color?: string;
  /** Drawn instead when the path names nothing or the file fails to load. */
  fallback?: ReactNode;
  /** How a file fills its box. */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Text for assistive technology; decorative (hidden) when absent. */
  alt?: string;
}

/** Draws an asset of the asset table. */
export function AssetImage(props: AssetImageProps) {
  const entry = resolveAsset(props.path);
  return entry === undefined && !moreAssetsLoaded() ? (
    <PendingAsset {...props} />
  ) : (
    <DrawnAsset {...props} entry={entry} />
  );
}

/**
 * A later screen's asset before its table is in (the screens' own loading fetches it first): an
 * empty box of the given size, so that nothing moves when the picture comes.
 */
function PendingAsset(props: AssetImageProps) {
  const { path, width, height, style } = props;
  // In once its own table or every table is.
  const loaded = useSyncExternalStore(
    onMoreAssets,
    () => moreAssetsLoaded() || resolveAsset(path) !== undefined,
  );
  useEffect(() => {
    if (!loaded) loadMoreAssets().catch(() => undefined);
  }, [loaded]);
  if (loaded) return <DrawnAsset {...props} entry={resolveAsset(path)} />;
  return (
    <span
      data-asset={path}
      aria-hidden
      className="kit-asset"
      style={{ width: width ?? height, height: height ?? width, ...style }}
    />
  );
}

function DrawnAsset({
  path,
  width,
  height,
  color,
  fallback = null,
  fit,
  style,
  alt,
  entry,
}: AssetImageProps & { entry: AssetEntry | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!entry || failed === path) return <>{fallback}</>;

  const ratio = entry.width / entry.height;
  const w = width ?? (height !== undefined ? height * ratio : entry.width);
  const h = height ?? (width !== undefined ? width / ratio : entry.height);
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };

  switch (entry.kind) {
    case 'icon':
      return (
        <entry.Icon
          width={w}
          height={h}
          color={color}
          strokeWidth={entry.strokeWidth}
          data-asset={path}
          className="kit-asset"
          style={color ? { ...style, color } : style}
          {...a11y}
        />
      );
    case 'picture':
      return (
        <entry.Picture width={w} height={h} data-asset={path} className="kit-asset" style={style} {...a11y} />
      );
    case 'mask': {
      const sized = width !== undefined || height !== undefined;
      return (
        <span
          data-asset={path}
          className={`kit-asset kit-mask ${entry.className}`}
          style={
            sized || color || style
              ? {
                  ...(sized ? { width: w, height: h } : null),
                  ...(color ? { backgroundColor: color } : null),
                  ...style,
                }
              : undefined
          }
          {...a11y}
        />
      );
    }
    case 'file':
      return (
        <FileImage
          url={entry.url}
          width={w}
          height={h}
          alt={alt}
          asset={path}
          fit={fit}
          style={style}
          onError={() => setFailed(path)}
        />
      );
  }
}

export interface FileImageProps {
  url: string;
  width: number;
  height: number;
  alt?: string;
  /** The asset path, for `data-asset`. */
  asset?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  onError?: () => void;
}

/**
 * A picture file. Lazy and decoded off the main thread, with its box sized up front: a file never
 * holds back or shifts the screen it is on.
 */
export function FileImage({ url, width, height, alt, asset, fit, style, onError }: FileImageProps) {
  return (
    <img
      src={url}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      alt={alt ?? ''}
      data-asset={asset}
      className="kit-asset"
      style={fit === undefined ? style : { ...style, objectFit: fit }}
      onError={onError}
    />
  );
}
