/*
 * Shows the offered languages as single-choice rows and switches the interface to the one tapped.
 * The tick follows the settings cubit's state, so it moves when the cubit reports a new locale and
 * not at the tap itself. A tap passes through choose, which ignores the current language,
 * otherwise waits for the settings cubit to take the new locale and then starts the catalogue
 * reload. Languages are compared by canonical code throughout, which lets a deprecated code match
 * its modern row.
 */
import { useCubit, useCubitState } from '../../bloc';
import { DirectionsCubit } from '../../cubit/directions_cubit';
import { SettingsCubit } from '../../cubit/settings_cubit';
import { useTranslate } from '../../l10n';
import {
  canonicalLanguageCode,
  canonicalLanguageCodeOf,
  type LangWithName,
  supportedLanguages,
} from '../../l10n/languages';
import { AppTextTheme } from '../../theme/app_text_theme';
import { SliverCustomBar } from '../../widgets/bars/sliver_custom_bar';
import { RadioButton } from '../../widgets/controls/marks';
import { BlockTitle, BlockWhite, ScreenBackGround } from '../../widgets/layout/blocks';
import { RowTile } from '../../widgets/layout/row_tile';
import { AppScrollView } from '../../widgets/slivers/scroll_view';

export const LANG_SCREEN = '/lang_screen';

/**
 * The interface language: the offered languages, each in itself, with the current one ticked. Another
 * language is sent, saved and put in force, and then the catalogue is loaded again in it.
 */
export function LanguageScreen() {
  const t = useTranslate();
  const settings = useCubit(SettingsCubit);
  const directions = useCubit(DirectionsCubit);
  const current = useCubitState(settings, (s) => canonicalLanguageCode(s.locale.languageCode));

  const choose = async (language: LangWithName) => {
    // Reads the settings at the moment of the tap instead of the value from the last render.
    // Without this return, tapping the ticked row would send the language and reload the catalogue
    // for nothing.
    if (
      canonicalLanguageCodeOf(language.locale) === canonicalLanguageCode(settings.state.locale.languageCode)
    )
      return;
    // Has to finish before the reload, which would otherwise run while the old language is still
    // in force. If it rejects, the catalogue is not reloaded.
    await settings.setNewLocale(language.locale);
    void directions.getDirections();
  };

  return (
    <ScreenBackGround>
      <AppScrollView>
        <SliverCustomBar title={t('settings.language')} largeTitle={t('settings.language')} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 16px' }}>
          <BlockTitle text={t('cooseLang')} />
          <BlockWhite>
            {supportedLanguages.map((language) => {
              const code = canonicalLanguageCodeOf(language.locale);
              const selected = code === current;
              return (
                <RowTile
                  key={code}
                  middle={
                    <span
                      lang={code}
                      style={{
                        ...AppTextTheme.regular17,
                        flex: 1,
                        minWidth: 0,
                        minHeight: 32,
                        display: 'flex',
                        alignItems: 'center',
                      }}
                    >
                      {language.name}
                    </span>
                  }
                  divider
                  checked={selected}
                  trailing={<RadioButton selected={selected} />}
                  onTap={() => void choose(language)}
                />
              );
            })}
          </BlockWhite>
          <div aria-hidden="true" style={{ height: 50 }} />
        </div>
      </AppScrollView>
    </ScreenBackGround>
  );
}
