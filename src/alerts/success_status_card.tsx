/*
 * Draws a fixed-width card in the middle of the space its parent gives it. The caller supplies the
 * image path, the title and the styled value line, and the card adds only layout and theme
 * colours. It has no state or timers, so whoever shows it must also remove it.
 */
import type { ReactNode } from 'react';
import { AppTextTheme } from '../theme/app_text_theme';
import { themeVar } from '../theme/css_vars';
import { AssetImage } from '../widgets/asset_image';
import { kBlur, kSmoothBorderBorder24 } from '../widgets/shapes';

/** The buttonless confirmation card of a redeemed code: an image, a title and the value line below. */
export function SuccessStatusCard({
  image,
  title,
  children,
}: {
  image: string;
  title: string;
  children: ReactNode;
}) {
  // The 240 px width includes the 14 px side paddings. Background and shadow follow the spread
  // shape styles, so they win over equal keys there.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        role="status"
        style={{
          width: 240,
          boxSizing: 'border-box',
          padding: '16px 14px 26px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          ...kSmoothBorderBorder24,
          ...kBlur,
          backgroundColor: themeVar('loaderBackground'),
          boxShadow: themeVar('shadowCard'),
        }}
      >
        <AssetImage path={image} width={100} height={100} />
        <div style={{ height: 10 }} />
        <p style={{ margin: 0, textAlign: 'center', ...AppTextTheme.medium17 }}>{title}</p>
        <div style={{ height: 13 }} />
        {children}
      </div>
    </div>
  );
}
