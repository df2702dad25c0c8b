import { Cubit } from '../bloc';
import { appearance } from '../platform/appearance';
import { type SystemBarsStyle, systemBars } from '../platform/system_bars';
import { type AppTheme, AppThemeDark, AppThemeLight } from './app_theme';
import type { BrightnessVariant } from './brightness_variant';

/** The two system bar styles: `light` icons for dark screens, `dark` icons for light ones. */
export type SystemOverlayStyle = 'light' | 'dark';

const NAVIGATION_BAR_DARK = 0xff1e1f23;
const NAVIGATION_BAR_LIGHT = 0xfffefefe;

/**
 * The theme in force, and the system bars' style. The user's choice comes in through `setTheme`;
 * the system's appearance is read only then, so a change of it while the app runs switches nothing.
 */
export class ThemeCubit extends Cubit<AppTheme> {
  #lastStyle: SystemOverlayStyle | null = null;

  constructor(initial: AppTheme = new AppThemeLight()) {
    super(initial);
  }

  /** The bar style applied last; null before the first. */
  get lastAppliedStyle(): SystemOverlayStyle | null {
    return this.#lastStyle;
  }

  /** Switches to the theme of the chosen appearance and sets the bars to match. */
  setTheme(variant: BrightnessVariant): void {
    switch (variant) {
      case 'light':
        this.setSystemUIOverlayStyleDark();
        if (!(this.state instanceof AppThemeLight)) this.emit(new AppThemeLight());
        return;
      case 'dark':
        this.setSystemUIOverlayStyleLight();
        if (!(this.state instanceof AppThemeDark)) this.emit(new AppThemeDark());
        return;
      case 'system':
        if (appearance.get().brightness() === 'light') {
          if (this.state instanceof AppThemeLight) return;
          this.emit(new AppThemeLight());
          this.setSystemUIOverlayStyleDark();
        } else {
          if (this.state instanceof AppThemeDark) return;
          this.emit(new AppThemeDark());
          this.setSystemUIOverlayStyleLight();
        }
        return;
    }
  }

  /** Light bar icons (for dark screens); `ignorSystemNavigationBar` leaves the navigation bar as it is. */
  setSystemUIOverlayStyleLight(ignorSystemNavigationBar = false): void {
    this.#apply('light', {
      statusBarIcons: 'light',
      navigationBar: ignorSystemNavigationBar ? undefined : { color: NAVIGATION_BAR_DARK, icons: 'light' },
    });
  }

  /** Dark bar icons (for light screens), the navigation bar included. */
  setSystemUIOverlayStyleDark(): void {
    this.#apply('dark', {
      statusBarIcons: 'dark',
      navigationBar: { color: NAVIGATION_BAR_LIGHT, icons: 'dark' },
    });
  }

  // The same style twice in a row is set once, whether the navigation bar was left alone or not.
  #apply(style: SystemOverlayStyle, bars: SystemBarsStyle): void {
    if (this.#lastStyle === style) return;
    systemBars.get().apply(bars);
    this.#lastStyle = style;
  }
}
