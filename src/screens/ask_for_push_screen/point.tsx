import type { ReactNode } from 'react';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { AssetImage } from '../../widgets/asset_image';

/** One benefit line of the push and tracking prompts: a tinted 24 px icon and its text. */
export function Point({ icon, fallback, text }: { icon: string; fallback: ReactNode; text: string }) {
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '6px 0' }}>
      <AssetImage path={icon} width={24} height={24} color={themeVar('textSecondary')} fallback={fallback} />
      <span style={{ ...AppTextTheme.regular17 }}>{text}</span>
    </li>
  );
}
