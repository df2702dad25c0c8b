/*
 * Checks which themes `ThemeCubit` emits, which bar styles it applies, and in what order. Before
 * each test a fake system appearance and a recording set of bars are installed in the shared
 * `appearance` and `systemBars` holders. The bars and the subscriber added by `makeCubit` write to
 * the same `log`, so comparing the whole array catches an extra, missing or swapped step. Tests
 * interested only in a later step empty the log first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Appearance, appearance, type PlatformBrightness } from '../platform/appearance';
import { type SystemBars, type SystemBarsStyle, systemBars } from '../platform/system_bars';
import { type AppTheme, AppThemeDark, AppThemeLight } from './app_theme';
import { ThemeCubit } from './theme_cubit';

/**
 * Changing `current` alters the system's answer without telling anyone, and `reads` counts how
 * often the cubit asked for it.
 */
class FakeAppearance implements Appearance {
  reads = 0;
  constructor(public current: PlatformBrightness) {}
  brightness() {
    this.reads++;
    return this.current;
  }
}

const LIGHT_ICONS_WITH_NAV: SystemBarsStyle = {
  statusBarIcons: 'light',
  navigationBar: { color: 0xff1e1f23, icons: 'light' },
};
/**
 * The undefined `navigationBar` stands for "leave it as it is", which differs from giving it a
 * colour.
 */
const LIGHT_ICONS_ONLY: SystemBarsStyle = { statusBarIcons: 'light', navigationBar: undefined };
const DARK_ICONS: SystemBarsStyle = {
  statusBarIcons: 'dark',
  navigationBar: { color: 0xfffefefe, icons: 'dark' },
};

/**
 * `log` is declared further down, which works because it is touched only when `apply` runs, after
 * `beforeEach` has filled it.
 */
class LoggingBars implements SystemBars {
  lastApplied: SystemBarsStyle | null = null;
  apply(style: SystemBarsStyle) {
    this.lastApplied = style;
    log.push(barName(style));
  }
}

// One log of emitted themes and applied bar styles, so their order shows.
let log: string[];
let device: FakeAppearance;

const themeName = (theme: AppTheme) => (theme instanceof AppThemeDark ? 'theme:dark' : 'theme:light');
/**
 * The colour is written in hex, so 0xfffefefe with dark icons logs as "bars:dark+nav#fffefefe";
 * without a navigation bar the "+nav" part is absent.
 */
const barName = (style: SystemBarsStyle) =>
  `bars:${style.statusBarIcons}${style.navigationBar ? `+nav#${style.navigationBar.color.toString(16)}` : ''}`;

/**
 * Subscribing does not report the initial theme: the "bars only" cases below expect no theme
 * entry.
 */
function makeCubit(initial: AppTheme = new AppThemeLight()) {
  const cubit = new ThemeCubit(initial);
  cubit.subscribe((theme) => log.push(themeName(theme)));
  return cubit;
}

beforeEach(() => {
  log = [];
  device = new FakeAppearance('light');
  appearance.set(device);
  systemBars.set(new LoggingBars());
});

describe('ThemeCubit.setTheme', () => {
  // An explicit choice sets the bars first and emits second. A fresh cubit has no last style, so
  // the bars are set even when the theme already matches.
  it.each<[string, AppTheme, 'light' | 'dark', string[]]>([
    ['light from light: bars only', new AppThemeLight(), 'light', ['bars:dark+nav#fffefefe']],
    ['dark from light', new AppThemeLight(), 'dark', ['bars:light+nav#ff1e1f23', 'theme:dark']],
    ['light from dark', new AppThemeDark(), 'light', ['bars:dark+nav#fffefefe', 'theme:light']],
    ['dark from dark: bars only', new AppThemeDark(), 'dark', ['bars:light+nav#ff1e1f23']],
  ])('%s', (_case, initial, variant, expected) => {
    const cubit = makeCubit(initial);
    cubit.setTheme(variant);
    expect(log).toEqual(expected);
    expect(cubit.state).toBeInstanceOf(variant === 'dark' ? AppThemeDark : AppThemeLight);
    // An explicit choice must not consult the system.
    expect(device.reads).toBe(0);
  });

  it('choosing the appearance in force again changes nothing', () => {
    const cubit = makeCubit();
    cubit.setTheme('dark');
    const dark = cubit.state;
    log = [];
    cubit.setTheme('dark');
    expect(log).toEqual([]);
    // `toBe` compares identity, so emitting a new but equal dark theme would fail here.
    expect(cubit.state).toBe(dark);
  });

  // The order is the reverse of an explicit choice: here the theme comes before the bars.
  it('follows a dark system from start-up, emitting before it sets the bars', () => {
    device.current = 'dark';
    const cubit = makeCubit();
    cubit.setTheme('system');
    expect(log).toEqual(['theme:dark', 'bars:light+nav#ff1e1f23']);
    expect(cubit.state).toBeInstanceOf(AppThemeDark);
    expect(device.reads).toBe(1);
  });

  it('reads the system appearance only when set: a later system change switches nothing', () => {
    device.current = 'dark';
    const cubit = makeCubit();
    cubit.setTheme('system');
    log = [];
    device.current = 'light';
    expect(log).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AppThemeDark);
    expect(device.reads).toBe(1);

    // Only this second call picks up the light system, hence the second read.
    cubit.setTheme('system');
    expect(log).toEqual(['theme:light', 'bars:dark+nav#fffefefe']);
    expect(device.reads).toBe(2);
  });

  // The system branch returns before it reaches the bars when the theme matches, so no style is
  // recorded, unlike an explicit "light" from light.
  it('with the system matching the theme in force, applies nothing at all', () => {
    const cubit = makeCubit(new AppThemeLight());
    cubit.setTheme('system');
    expect(log).toEqual([]);
    expect(cubit.lastAppliedStyle).toBeNull();
  });
});

describe('ThemeCubit bar styles', () => {
  it('sets a style only when it differs from the last one applied', () => {
    const cubit = makeCubit();
    cubit.setSystemUIOverlayStyleLight(true);
    // The cubit compares only the style's name, so this call is dropped although it would have
    // included the navigation bar.
    cubit.setSystemUIOverlayStyleLight(); // the navigation bar stays as it was
    cubit.setSystemUIOverlayStyleLight(true);
    expect(cubit.lastAppliedStyle).toBe('light');
    cubit.setSystemUIOverlayStyleDark();
    cubit.setSystemUIOverlayStyleDark();
    // The dark style came in between, so light is applied again, this time with the navigation
    // bar.
    cubit.setSystemUIOverlayStyleLight();
    expect(log).toEqual(['bars:light', 'bars:dark+nav#fffefefe', 'bars:light+nav#ff1e1f23']);
    expect(systemBars.get().lastApplied).toEqual(LIGHT_ICONS_WITH_NAV);
  });

  it('hands the facility the two styles in full', () => {
    const cubit = makeCubit();
    cubit.setSystemUIOverlayStyleLight(true);
    expect(systemBars.get().lastApplied).toEqual(LIGHT_ICONS_ONLY);
    cubit.setSystemUIOverlayStyleDark();
    expect(systemBars.get().lastApplied).toEqual(DARK_ICONS);
  });

  it('after the light style without the navigation bar, choosing dark leaves the navigation bar alone', () => {
    const cubit = makeCubit();
    cubit.setSystemUIOverlayStyleLight(true);
    // Dark asks for the light icons, which are already the last style, so only the theme is
    // emitted.
    cubit.setTheme('dark');
    expect(log).toEqual(['bars:light', 'theme:dark']);
  });
});
