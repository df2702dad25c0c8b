import { useCubit, useCubitState } from '../bloc';
import { canonicalLanguageCodeOf, useAppLocalization } from '../l10n';
import { PageManager } from '../navigator/page_manager';
import { themeVar } from '../theme/css_vars';
import { InstallScreenArt, installArtWidth } from './install_art/install_screen_art';
import { type InstallArtLanguage, installScreens } from './install_art/install_screens';

const kInstallImageHeight = 300;
const CHAT_BOT = '/chat_bot';

/** "assets/install/android/<ru|en>/<file>": Russian screenshots for Russian, English for every other language. */
export function installImagePath(file: string, language: InstallArtLanguage): string {
  return `assets/install/android/${language}/${file}`;
}

export interface InstallImageProps {
  /** The screenshot's file name, as "android_roaming.webp". */
  readonly image: string;
}

/**
 * One installation screenshot, 300 px high with corners of 20, in the interface's language (Russian
 * or English). Its backing differs inside the chat bot, which draws on a background of its own.
 */
export function InstallImage({ image }: InstallImageProps) {
  const localization = useAppLocalization();
  const pageManager = useCubit(PageManager);
  const inChat = useCubitState(pageManager, (s) => s.rootPages.at(-1)?.name === CHAT_BOT);
  const language: InstallArtLanguage = canonicalLanguageCodeOf(localization.locale) === 'ru' ? 'ru' : 'en';
  const screen = Object.hasOwn(installScreens, image) ? installScreens[image][language] : undefined;
  return (
    <div
      data-asset={installImagePath(image, language)}
      style={{
        height: kInstallImageHeight,
        width: installArtWidth(kInstallImageHeight),
        flexShrink: 0,
        borderRadius: 20,
        overflow: 'hidden',
        backgroundColor: themeVar(inChat ? 'botBubble' : 'subtleFill'),
      }}
    >
      {screen && <InstallScreenArt screen={screen} height={kInstallImageHeight} label={screen.title} />}
    </div>
  );
}
