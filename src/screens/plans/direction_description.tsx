/*
 * Gives a few packages a line of explanation with their icon. A lookup turns the destination into
 * a translation key or null, and the component renders nothing on null, so callers can place it
 * without checking first.
 */
import { useTranslate } from '../../l10n';
import type { Destination } from '../../models/direction';
import { AppTextTheme } from '../../theme/app_text_theme';
import { themeVar } from '../../theme/css_vars';
import { getPackageIcon } from '../../utils/packages_icon';
import { AssetImage } from '../../widgets';

const descriptions: ReadonlyMap<string, string> = new Map([
  ['23', 'planDescriptionUSAGlobal'],
  ['27', 'planDescriptionAfricaAndEurope'],
  ['22', 'planDescriptionBusinessDestinations'],
  ['15', 'planDescriptionGlobal'],
]);

/** The description key of a destination, or null for none (every country, most packages). */
export function directionDescriptionKey(direction: Destination): string | null {
  // The kind is tested before the id because the table is keyed by package ids: a country with id
  // "15" gets null, while the package "15" gets planDescriptionGlobal.
  return direction.kind === 'package' ? (descriptions.get(direction.id) ?? null) : null;
}

/** A short description with the package's icon, for a few packages; nothing otherwise. */
export function DirectionDescription({ direction }: { direction: Destination }) {
  const t = useTranslate();
  const key = directionDescriptionKey(direction);
  // A non-null key already implies a package; the kind test repeats it for the compiler, which
  // cannot conclude that from the key.
  if (key === null || direction.kind !== 'package') return null;
  const color = themeVar('textSecondary');
  return (
    <div
      data-testid="direction-description"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 6px 16px 16px' }}
    >
      <AssetImage path={getPackageIcon(direction.id)} width={40} height={40} color={color} />
      <span style={{ ...AppTextTheme.regular12, color, flex: 1, minWidth: 0 }}>{t(key)}</span>
    </div>
  );
}
