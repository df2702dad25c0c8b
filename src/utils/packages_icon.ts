/**
 * Picks the icon for a package by looking its id up in a fixed table of asset paths, and falls
 * back to one shared icon when the table has no entry for that id.
 */
const fallbackIcon = 'assets/icons/ic_international.webp';

/**
 * Keys are compared as text, so '01' does not find the entry of '1'. The order of the entries has
 * no effect.
 */
const packageIcons: Readonly<Record<string, string>> = {
  '1': 'assets/icons/ic_south_america.webp',
  '16': 'assets/icons/ic_north_america.webp',
  '5': 'assets/icons/ic_cis.webp',
  '6': 'assets/icons/ic_europe.webp',
  '7': 'assets/icons/ic_caribbean.webp',
  '10': 'assets/icons/ic_latan.webp',
  '8': 'assets/icons/ic_africa.webp',
  '12': 'assets/icons/ic_sea.webp',
  '14': 'assets/icons/ic_nordic.webp',
  '13': 'assets/icons/ic_middle_east.webp',
  '11': 'assets/icons/ic_asia.webp',
  '22': 'assets/icons/ic_business_world.webp',
  '23': 'assets/icons/ic_usa_global.webp',
  '24': 'assets/icons/ic_india_travel.webp',
  '25': 'assets/icons/ic_america_more.webp',
  '26': 'assets/icons/ic_pacific_hop.webp',
  '27': 'assets/icons/ic_africa_max.webp',
  '28': 'assets/icons/ic_africa_plus.webp',
  '29': 'assets/icons/ic_africa_light.webp',
  '33': 'assets/icons/ic_eastern_caribbean.webp',
  '31': 'assets/icons/ic_western_caribbean.webp',
  '35': 'assets/icons/ic_south_caribbean.webp',
  '37': 'assets/icons/ic_balkans.webp',
};

/** The icon asset of a region or global package, by its exact id; any other id gets the world icon. */
export function getPackageIcon(packageId: string): string {
  // A plain index would also find inherited members: 'toString' would return a function instead of
  // a path.
  return Object.hasOwn(packageIcons, packageId) ? packageIcons[packageId] : fallbackIcon;
}
