import {
  Anchor,
  Armchair,
  ArrowLeft,
  ArrowUpRight,
  Briefcase,
  Building2,
  Calendar,
  CalendarSync,
  CardSim,
  Castle,
  Check,
  ChevronRight,
  CircleHelp,
  Clock,
  Coins,
  Compass,
  Copy,
  CreditCard,
  Earth,
  Ellipsis,
  Flower,
  Gauge,
  Gift,
  Globe,
  HandCoins,
  Headset,
  History,
  IdCard,
  Info,
  Landmark,
  Laptop,
  LayoutGrid,
  Leaf,
  Luggage,
  Mail,
  Map as MapIcon,
  MapPinned,
  MessageCircle,
  MessageSquareText,
  MessagesSquare,
  Mountain,
  MountainSnow,
  Phone,
  Plane,
  Plus,
  RadioTower,
  RefreshCw,
  Repeat,
  Sailboat,
  Search,
  Settings,
  Shell,
  ShieldCheck,
  Ship,
  Signal,
  SmilePlus,
  Snowflake,
  Sparkles,
  Sun,
  Sunrise,
  Tent,
  ThumbsUp,
  TreePalm,
  TriangleAlert,
  Waves,
  Wifi,
  WifiOff,
  Wrench,
  X,
} from 'lucide-react';
import type { ComponentType } from 'react';
import {
  ActivityIndicatorArt,
  type ArtworkProps,
  BinancePayArt,
  CheckGreenArt,
  ClearArt,
  GPayDarkArt,
  GPayLightArt,
  ShareMainArt,
} from './assets/own_icons';
import {
  AnyCardArt,
  AnyCardWhiteArt,
  CardNetworkArt,
  CardNetworkWhiteArt,
  ChargeCardArt,
  CryptoBlackArt,
  CryptoWhiteArt,
  DomesticCardArt,
  ExchangeDiamondArt,
  TwoDiscsArt,
  WalletLetterArt,
  WalletPayDarkInkArt,
  WalletPayLightInkArt,
  WalletWordArt,
} from './assets/payment_art';
import { AuthBgArt, GoogleArt, LogoWhiteArt, NewDeviceArt } from './assets/sign_in_art';
import {
  AlertStarsArt,
  AlertSureArt,
  EsimArt,
  LaunchArt,
  PercentGreenArt,
  SwissArt,
} from './assets/start_and_alert_art';

/**
 * The one table from the asset paths screens name ("assets/icons/ic_chevron.webp") to what we
 * draw for them: a tintable icon (drawn in `currentColor`), a picture with its own colours, or a
 * file (the flags). Each entry carries its own size, used where the caller gives none.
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
  | { readonly kind: 'file'; readonly url: string; readonly width: number; readonly height: number };

type Line = ComponentType<ArtworkProps>;

const line = (Icon: unknown, size: number, strokeWidth = 2): AssetEntry => ({
  kind: 'icon',
  Icon: Icon as Line,
  width: size,
  height: size,
  strokeWidth,
});

const own = (Icon: Line, width: number, height = width): AssetEntry => ({
  kind: 'icon',
  Icon,
  width,
  height,
});

const picture = (Picture: Line, width: number, height: number): AssetEntry => ({
  kind: 'picture',
  Picture,
  width,
  height,
});

export const kPlanetIcon = 'assets/icons/ic_planet.webp';
export const kInternationalIcon = 'assets/icons/ic_international.webp';

/** Every named asset except the flags, which `flagAssetPath` builds. */
export const assetTable: Readonly<Record<string, AssetEntry>> = {
  // Marks and small icons.
  'assets/icons/ic_chevron.webp': line(ChevronRight, 20),
  'assets/icons/ic_arrow_link.webp': line(ArrowUpRight, 20),
  'assets/icons/ic_arrow_left.webp': line(ArrowLeft, 24),
  'assets/icons/ic_check_white.webp': line(Check, 11, 2),
  'assets/icons/ic_about.webp': line(Info, 16),
  'assets/icons/ic_check_green.webp': picture(CheckGreenArt, 24, 24),
  'assets/icons/ic_cross_simple.webp': line(X, 14),
  'assets/icons/ic_clear.webp': own(ClearArt, 18),
  'assets/icons/ic_search.webp': line(Search, 18),
  'assets/icons/ic_cell.webp': line(Signal, 18),
  [kPlanetIcon]: line(Earth, 28, 1.5),
  // The bottom tab bar.
  'assets/icons/ic_tools.webp': line(Wrench, 28, 1.5),
  'assets/icons/ic_plus_btn.webp': line(Plus, 20, 2.5),
  [kInternationalIcon]: line(Globe, 40, 1.5),
  // Payment marks.
  'assets/icons/ic_gpay.webp': picture(GPayLightArt, 54, 22),
  'assets/icons/ic_gpay_black.webp': picture(GPayDarkArt, 54, 22),
  'assets/images/binance_pay.webp': picture(BinancePayArt, 110, 20),
  'assets/images/paypal.webp': picture(WalletWordArt, 84, 22),
  'assets/images/alphapo_white.webp': picture(CryptoWhiteArt, 90, 22),
  'assets/images/alphapo_black.webp': picture(CryptoBlackArt, 90, 22),
  'assets/icons/ic_shield.webp': line(ShieldCheck, 16),
  // Payment method rows (light and dark variants where the mark has ink).
  'assets/payment_logos_small/gpay_black.webp': picture(GPayDarkArt, 47, 26),
  'assets/payment_logos_small/gpay_white.webp': picture(GPayLightArt, 47, 26),
  'assets/payment_logos_small/appla_pay_black.webp': picture(WalletPayDarkInkArt, 42, 26),
  'assets/payment_logos_small/appla_pay_white.webp': picture(WalletPayLightInkArt, 42, 26),
  'assets/payment_logos_small/visa.webp': picture(CardNetworkArt, 37, 26),
  'assets/payment_logos_small/visa_white.webp': picture(CardNetworkWhiteArt, 37, 26),
  'assets/payment_logos_small/mastercard.webp': picture(TwoDiscsArt, 29, 26),
  'assets/payment_logos_small/mir.webp': picture(DomesticCardArt, 29, 26),
  'assets/payment_logos_small/mastercard_visa.webp': picture(AnyCardArt, 23, 26),
  'assets/payment_logos_small/mastercard_visa_white.webp': picture(AnyCardWhiteArt, 23, 26),
  'assets/payment_logos_small/amex.webp': picture(ChargeCardArt, 44, 26),
  'assets/payment_logos_small/paypal.webp': picture(WalletLetterArt, 19, 26),
  'assets/payment_logos_small/binance.webp': picture(ExchangeDiamondArt, 25, 26),
  'assets/payment_logos_small/alphapo_black.webp': picture(CryptoBlackArt, 70, 17),
  'assets/payment_logos_small/alphapo_white.webp': picture(CryptoWhiteArt, 70, 17),
  // Pictures.
  'assets/images/activity_indicator.webp': own(ActivityIndicatorArt, 24),
  'assets/images/share_main.webp': picture(ShareMainArt, 118, 104),
  'assets/images/location_origin.webp': line(MapPinned, 188, 1.25),
  'assets/images/launch.webp': picture(LaunchArt, 120, 120),
  'assets/images/swiss.webp': picture(SwissArt, 120, 25),
  // The offline page.
  'assets/images/connection_problem.webp': line(WifiOff, 120, 1.25),
  'assets/icons/ic_repeat.webp': line(RefreshCw, 18),
  'assets/icons/ic_clock.webp': line(Clock, 14),
  'assets/icons/ic_psg_planet.webp': line(Earth, 22, 1.5),
  'assets/icons/ic_auto_white.webp': line(Repeat, 9, 2.5),
  'assets/images/zolt.webp': line(Coins, 16),
  'assets/images/zolt_white.webp': line(Coins, 24),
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
  'assets/icons/ic_support_history.webp': line(History, 24),
  'assets/icons/ic_faq.webp': line(CircleHelp, 24),
  'assets/icons/ic_sms.webp': line(MessageSquareText, 22),
  'assets/icons/ic_settings_tab.webp': line(Settings, 22),
  'assets/icons/ic_support_2.webp': line(Headset, 24),
  'assets/icons/ic_service.webp': line(LayoutGrid, 24),
  'assets/icons/ic_pg_shield.webp': line(ShieldCheck, 24),
  'assets/icons/ic_identity.webp': line(IdCard, 24),
  'assets/icons/ic_payment.webp': line(CreditCard, 24),
  'assets/icons/ic_card_issue.webp': line(CreditCard, 42, 1.5),
  'assets/icons/ic_pg_clock.webp': line(Clock, 24),
  'assets/icons/ic_no_esim.webp': line(CardSim, 24),
  // Region and global package icons.
  'assets/icons/ic_south_america.webp': line(Mountain, 40, 1.5),
  'assets/icons/ic_north_america.webp': line(Building2, 40, 1.5),
  'assets/icons/ic_cis.webp': line(Snowflake, 40, 1.5),
  'assets/icons/ic_europe.webp': line(Castle, 40, 1.5),
  'assets/icons/ic_caribbean.webp': line(TreePalm, 40, 1.5),
  'assets/icons/ic_latan.webp': line(Sun, 40, 1.5),
  'assets/icons/ic_africa.webp': line(Sunrise, 40, 1.5),
  'assets/icons/ic_sea.webp': line(Waves, 40, 1.5),
  'assets/icons/ic_nordic.webp': line(MountainSnow, 40, 1.5),
  'assets/icons/ic_middle_east.webp': line(Tent, 40, 1.5),
  'assets/icons/ic_asia.webp': line(Landmark, 40, 1.5),
  'assets/icons/ic_business_world.webp': line(Briefcase, 40, 1.5),
  'assets/icons/ic_usa_global.webp': line(Plane, 40, 1.5),
  'assets/icons/ic_india_travel.webp': line(Flower, 40, 1.5),
  'assets/icons/ic_america_more.webp': line(Compass, 40, 1.5),
  'assets/icons/ic_pacific_hop.webp': line(Sailboat, 40, 1.5),
  'assets/icons/ic_africa_max.webp': line(Sun, 40, 1.5),
  'assets/icons/ic_africa_plus.webp': line(Leaf, 40, 1.5),
  'assets/icons/ic_africa_light.webp': line(Sunrise, 40, 1.5),
  'assets/icons/ic_eastern_caribbean.webp': line(Anchor, 40, 1.5),
  'assets/icons/ic_western_caribbean.webp': line(Ship, 40, 1.5),
  'assets/icons/ic_south_caribbean.webp': line(Shell, 40, 1.5),
  'assets/icons/ic_balkans.webp': line(MapIcon, 40, 1.5),
  // The eSIM status cards and the installation steps.
  'assets/icons/ic_copy.webp': line(Copy, 20),
  'assets/icons/ic_checkmark.webp': line(Check, 16, 3),
  'assets/icons/ic_info_blue.webp': line(Info, 28),
  'assets/icons/ic_esim.webp': line(CardSim, 28, 1.5),
  'assets/images/alert_warning.webp': line(TriangleAlert, 70, 1.5),
  'assets/images/warning.webp': line(TriangleAlert, 28),
  'assets/images/info.webp': line(Info, 28),
  // Plan description rows.
  'assets/icons/ic_network.webp': line(Signal, 28, 1.5),
  'assets/icons/ic_hotspot.webp': line(Wifi, 28, 1.5),
  'assets/icons/ic_calendar.webp': line(Calendar, 28, 1.5),
  'assets/icons/ic_speed.webp': line(Gauge, 28, 1.5),
  'assets/icons/ic_call.webp': line(Phone, 28, 1.5),
  // Support, the chat bot and the satisfaction prompt.
  'assets/icons/ic_red_cell.webp': line(Signal, 28, 1.75),
  'assets/icons/ic_esim_colored.webp': line(CardSim, 28, 1.75),
  'assets/icons/ic_whatsapp.webp': line(MessageCircle, 28, 1.75),
  'assets/icons/ic_support.webp': line(Headset, 28, 1.75),
  'assets/icons/ic_more.webp': line(Ellipsis, 24),
  'assets/icons/ic_thumb_up.webp': line(ThumbsUp, 24),
  'assets/images/app_satisfaction.webp': line(SmilePlus, 188, 1),
  // Checkout and plan auto-renewal.
  'assets/icons/ic_wifi.webp': line(Wifi, 20),
  'assets/images/plan_sub.webp': line(CalendarSync, 150, 1.25),
  'assets/images/plan_sub_dark.webp': line(CalendarSync, 150, 1.25),
  'assets/images/chair.webp': line(Armchair, 40, 1.5),
  'assets/images/bags.webp': line(Luggage, 40, 1.5),
  'assets/images/remote_work.webp': line(Laptop, 40, 1.5),
  'assets/images/money_back.webp': line(HandCoins, 40, 1.5),
  'assets/images/support_3d.webp': line(Headset, 40, 1.5),
  'assets/images/tower.webp': line(RadioTower, 40, 1.5),
  // The coin wallet: top-up, automatic top-up and cashback.
  'assets/icons/ic_present.webp': line(Gift, 16),
  'assets/icons/ic_coins_auto.webp': line(Repeat, 16, 2.5),
  'assets/icons/ic_auto.webp': line(Repeat, 24),
  'assets/icons/ic_clock_monochrome.webp': line(Clock, 24),
  'assets/icons/ic_credit_card.webp': line(CreditCard, 24),
  'assets/images/auto_coins.webp': line(Coins, 160, 1.25),
  'assets/images/coins_column.webp': line(Coins, 72, 1.5),
  'assets/images/planet.webp': line(Earth, 48, 1.5),
  'assets/images/plane.webp': line(Plane, 48, 1.5),
  'assets/images/dialog.webp': line(MessagesSquare, 48, 1.5),
  'assets/images/cross_card.webp': line(CreditCard, 48, 1.5),
  'assets/images/background_dots.webp': line(Sparkles, 120, 1),
  'assets/images/alert_check.webp': picture(CheckGreenArt, 100, 100),
};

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
  return Object.hasOwn(assetTable, path) ? assetTable[path] : undefined;
}
