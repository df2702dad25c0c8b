import type { ComponentType } from 'react';
import type { ArtworkProps } from './own_icons';

/**
 * An entry of the tables from the asset paths screens name ("assets/icons/ic_chevron.webp") to what we
 * draw for them: a tintable icon (drawn in `currentColor`), a picture with its own colours, a file
 * (the flags) or a tintable mask. Each entry carries its own size, used where the caller gives none.
 */
export type AssetEntry =
  | {
      readonly kind: 'icon';
      readonly Icon: ComponentType<ArtworkProps>;
      readonly width: number;
      readonly height: number;
      /** Line icons keep this stroke whatever their size. */
      readonly strokeWidth?: number;
    }
  | {
      readonly kind: 'picture';
      readonly Picture: ComponentType<ArtworkProps>;
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'file'; readonly url: string; readonly width: number; readonly height: number }
  | {
      /**
       * A shape of masks.css filled with the tint: one element with a class, nothing to build per
       * use, for marks drawn on every row of a list.
       */
      readonly kind: 'mask';
      readonly className: string;
      readonly width: number;
      readonly height: number;
    };

type Line = ComponentType<ArtworkProps>;

export const line = (Icon: unknown, size: number, strokeWidth = 2): AssetEntry => ({
  kind: 'icon',
  Icon: Icon as Line,
  width: size,
  height: size,
  strokeWidth,
});

export const own = (Icon: Line, width: number, height = width): AssetEntry => ({
  kind: 'icon',
  Icon,
  width,
  height,
});

export const picture = (Picture: Line, width: number, height: number): AssetEntry => ({
  kind: 'picture',
  Picture,
  width,
  height,
});

export const mask = (className: string, width: number, height = width): AssetEntry => ({
  kind: 'mask',
  className,
  width,
  height,
});

export const kPlanetIcon = 'assets/icons/ic_planet.webp';
export const kInternationalIcon = 'assets/icons/ic_international.webp';
