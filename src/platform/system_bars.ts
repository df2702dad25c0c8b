import {
  Capacitor,
  SystemBarsStyle as CapacitorBarsStyle,
  SystemBars as CapacitorSystemBars,
  SystemBarType,
} from '@capacitor/core';
import { defineFacility } from './facility';

/** The brightness of a system bar's icons: light icons for dark screens, dark icons for light ones. */
export type BarIcons = 'light' | 'dark';

/** A style of the status bar (always transparent) and, when given, of the navigation bar. */
export interface SystemBarsStyle {
  readonly statusBarIcons: BarIcons;
  /** The navigation bar's colour (ARGB) and icons; absent leaves the navigation bar as it is. */
  readonly navigationBar?: { readonly color: number; readonly icons: BarIcons };
}

/** The status bar and navigation bar of the host. */
export interface SystemBars {
  apply(style: SystemBarsStyle): void;
  /** The style applied last, null before the first. */
  readonly lastApplied: SystemBarsStyle | null;
}

const capacitorStyle = (icons: BarIcons) =>
  icons === 'light' ? CapacitorBarsStyle.Dark : CapacitorBarsStyle.Light;

/**
 * On the host, through Capacitor's system-bars API. The app is drawn edge to edge, so both bars are
 * see-through and the page paints what lies behind them: only the icons' brightness is set.
 */
class CapacitorSystemBarsFacility implements SystemBars {
  lastApplied: SystemBarsStyle | null = null;
  apply(style: SystemBarsStyle): void {
    this.lastApplied = style;
    void CapacitorSystemBars.setStyle({
      style: capacitorStyle(style.statusBarIcons),
      bar: SystemBarType.StatusBar,
    }).catch(() => {});
    if (style.navigationBar) {
      void CapacitorSystemBars.setStyle({
        style: capacitorStyle(style.navigationBar.icons),
        bar: SystemBarType.NavigationBar,
      }).catch(() => {});
    }
  }
}

// The browser's own bar tints itself from `<meta name="theme-color">`: dark behind light icons.
const WEB_BAR_COLOURS: Record<BarIcons, string> = { light: '#1e1f23', dark: '#fefefe' };

/** In a browser: the status bar's style becomes the page's theme colour. */
export class WebSystemBars implements SystemBars {
  lastApplied: SystemBarsStyle | null = null;
  apply(style: SystemBarsStyle): void {
    this.lastApplied = style;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = WEB_BAR_COLOURS[style.statusBarIcons];
  }
}

export const systemBars = defineFacility<SystemBars>('systemBars', () =>
  Capacitor.isNativePlatform() ? new CapacitorSystemBarsFacility() : new WebSystemBars(),
);
