/*
 * Shows one radio row for each brightness variant and ticks the row that matches the settings
 * cubit's state. A tap passes the variant to the settings cubit first and to the theme cubit
 * second, so the tick follows the first and the theme call waits for it.
 */
import { useCubit, useCubitState } from '../../bloc';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import type { BrightnessVariant } from '../../theme/brightness_variant';
import { ThemeCubit } from '../../theme/theme_cubit';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { RadioButton } from '../../widgets/controls/marks';
import { BlockTitle, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { AppScrollView } from '../../widgets/slivers/scroll_view';

export const THEME_SCREEN = '/theme_screen';

/**
 * Each pair is the variant handed to the cubits and the translation key of its title. Array order
 * is row order, and with three pairs the dividers fall under indexes 0 and 1 only.
 */
const kVariants: readonly (readonly [BrightnessVariant, string])[] = [
  ['light', 'lightTheme'],
  ['dark', 'darkTheme'],
  ['system', 'systemTheme'],
];

/** The appearance: light, dark or the system's, with the saved choice ticked. */
export function ThemeScreen() {
  const t = useTranslate();
  const settings = useCubit(SettingsCubit);
  const themeCubit = useCubit(ThemeCubit);
  const current = useCubitState(settings, (s) => s.brightness);

  const choose = async (variant: BrightnessVariant) => {
    // Tapping the variant already in the state ends here, so neither cubit is called.
    if (variant === settings.state.brightness) return;
    // Awaited so that a rejection here leaves setTheme uncalled.
    await settings.setNewBrightness(variant);
    themeCubit.setTheme(variant);
  };

  return (
    <ScreenBackGround>
      <AppScrollView style={{ display: 'flex', flexDirection: 'column' }}>
        <SliverCustomBar title={t('appearance')} largeTitle={t('appearance')} />
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          <BlockTitle text={t('chooseAppearance')} />
          <BlockWhite>
            {kVariants.map(([variant, key], i) => (
              <RowTile
                key={variant}
                title={t(key)}
                divider={i < kVariants.length - 1}
                checked={variant === current}
                trailing={<RadioButton selected={variant === current} />}
                onTap={() => void choose(variant)}
              />
            ))}
          </BlockWhite>
        </div>
      </AppScrollView>
    </ScreenBackGround>
  );
}
