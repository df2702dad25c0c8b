import {
  ArrowLeft,
  ArrowUpRight,
  Check,
  Clock,
  Coins,
  Earth,
  ExclamationMark,
  Info,
  Mail,
  RefreshCw,
  Repeat,
  WifiOff,
  X,
} from 'lucide-react';
import { type AssetEntry, kPlanetIcon, line, mask, own, picture } from './assets/asset_entry';
import './assets/masks.css';
import { ActivityIndicatorArt, CheckGreenArt, ClearArt } from './assets/own_icons';
import { AuthBgArt, GoogleArt, LogoWhiteArt, NewDeviceArt } from './assets/sign_in_art';
import {
  AlertStarsArt,
  AlertSureArt,
  EsimArt,
  LaunchArt,
  PercentGreenArt,
  SwissArt,
} from './assets/start_and_alert_art';

export { type AssetEntry, kInternationalIcon, kPlanetIcon } from './assets/asset_entry';

/**
 * The assets of the first screens (splash, sign-in, offline page, start-up alerts): in the start
 * code. The tabs' are in `assets_tabs.ts`, fetched with the tabs (`loadTabsAssets`); the later screens'
 * in `assets_more.ts`, fetched with each of them (`loadMoreAssets`).
 */
export const assetTable: Readonly<Record<string, AssetEntry>> = {
  // Marks and small icons.
  'assets/icons/ic_chevron.webp': mask('kit-chevron', 20),
  'assets/icons/ic_arrow_link.webp': line(ArrowUpRight, 20),
  'assets/icons/ic_arrow_left.webp': line(ArrowLeft, 24),
  'assets/icons/ic_check_white.webp': line(Check, 11, 2),
  // The toasts' marks: a toast shows on any screen, with the connection gone too.
  'assets/icons/ic_error.webp': line(ExclamationMark, 14, 3),
  'assets/icons/ic_info.webp': line(Info, 24),
  'assets/icons/ic_about.webp': line(Info, 16),
  'assets/icons/ic_check_green.webp': picture(CheckGreenArt, 24, 24),
  'assets/icons/ic_cross_simple.webp': line(X, 14),
  'assets/icons/ic_clear.webp': own(ClearArt, 18),
  [kPlanetIcon]: line(Earth, 28, 1.5),
  // Pictures.
  'assets/images/activity_indicator.webp': own(ActivityIndicatorArt, 24),
  'assets/images/launch.webp': picture(LaunchArt, 120, 120),
  'assets/images/swiss.webp': picture(SwissArt, 120, 25),
  // The offline page.
  'assets/images/connection_problem.webp': line(WifiOff, 120, 1.25),
  'assets/icons/ic_repeat.webp': line(RefreshCw, 18),
  'assets/icons/ic_clock.webp': line(Clock, 14),
  'assets/icons/ic_psg_planet.webp': line(Earth, 22, 1.5),
  'assets/icons/ic_auto_white.webp': line(Repeat, 9, 2.5),
  'assets/images/zolt.webp': line(Coins, 16),
  // Alert pictures.
  'assets/images/alert_sure.webp': picture(AlertSureArt, 100, 100),
  'assets/images/alert_info.webp': line(Info, 100, 1.5),
  'assets/images/alert_stars.webp': picture(AlertStarsArt, 100, 100),
  'assets/images/esim.webp': picture(EsimArt, 100, 100),
  'assets/icons/ic_percent_green.webp': picture(PercentGreenArt, 100, 100),
  // Sign-in and support.
  'assets/images/auth_bg.webp': picture(AuthBgArt, 360, 780),
  'assets/images/logo_white.webp': picture(LogoWhiteArt, 64, 64),
  'assets/images/new_device.webp': picture(NewDeviceArt, 100, 100),
  'assets/icons/ic_google.webp': own(GoogleArt, 24),
  'assets/icons/ic_mail.webp': line(Mail, 24),
  // The coin wallet: top-up, automatic top-up and cashback.
  'assets/images/alert_check.webp': picture(CheckGreenArt, 100, 100),
};

let tabsTable: Readonly<Record<string, AssetEntry>> | undefined;
let moreTable: Readonly<Record<string, AssetEntry>> | undefined;
const moreListeners = new Set<() => void>();

function tablesChanged(): void {
  for (const listener of moreListeners) listener();
}

/** `load`, run once; a failed run is not kept, so that the next call tries again. */
function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let pending: Promise<void> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** Fetches the table of the tabs' assets once (it comes with the tabs' code). */
export const loadTabsAssets = loadOnce(async () => {
  tabsTable = (await import('./assets_tabs')).tabsAssetTable;
  tablesChanged();
});

/** Fetches the tables of the other assets once: the tabs' and the later screens'. */
export const loadMoreAssets = loadOnce(async () => {
  const [, module] = await Promise.all([loadTabsAssets(), import('./assets_more')]);
  moreTable = module.moreAssetTable;
  tablesChanged();
});

/** Whether every table is in (then every path resolves at once). */
export function moreAssetsLoaded(): boolean {
  return moreTable !== undefined;
}

/** Calls `listener` whenever another table is in; answers the unsubscribe. */
export function onMoreAssets(listener: () => void): () => void {
  moreListeners.add(listener);
  return () => moreListeners.delete(listener);
}

const flagPrefix = 'assets/flags/';
const flagSuffix = '.webp';
const flagCode = /^[a-z]{2,3}$/;

/** The flag asset path of an iso code as the back end sends it; empty codes give none. */
export function flagAssetPath(iso: string): string | undefined {
  return iso === '' ? undefined : `${flagPrefix}${iso}${flagSuffix}`;
}

/**
 * The flag code of a flag asset path, lower-cased, when it is two or three letters; otherwise
 * undefined. The flag files themselves are in `flag_table.ts`, loaded with the first flag drawn.
 */
export function flagCodeOf(path: string): string | undefined {
  if (!path.startsWith(flagPrefix) || !path.endsWith(flagSuffix)) return undefined;
  const code = path.slice(flagPrefix.length, -flagSuffix.length).toLowerCase();
  return flagCode.test(code) ? code : undefined;
}

/**
 * What to draw for an asset path of the table, or undefined when there is nothing (the caller shows
 * its fallback). Flags are drawn by `RoundFlag`.
 */
export function resolveAsset(path: string): AssetEntry | undefined {
  for (const table of [assetTable, tabsTable, moreTable])
    if (table !== undefined && Object.hasOwn(table, path)) return table[path];
  return undefined;
}
