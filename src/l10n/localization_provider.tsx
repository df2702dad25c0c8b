import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { AppLocalization, type Translate } from './app_localization';
import { isRightToLeft, type Locale, resolveSupportedLocale } from './languages';
import { loadScriptFaces } from './script_fonts';

const LocalizationContext = createContext<AppLocalization | null>(null);

/**
 * Provides the texts of `locale` (a supported language, "iw" serving Hebrew; any other locale gets
 * English) and marks the document's language and writing direction. A new language is fetched, with
 * the faces of its script where Inter lacks it, before it replaces the shown one, so texts never
 * flash as keys; a language file that cannot be fetched leaves English in its place.
 */
export function LocalizationProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const code = resolveSupportedLocale(locale).languageCode;
  const [shown, setShown] = useState<AppLocalization | null>(() =>
    code === 'en' ? AppLocalization.english() : null,
  );

  useEffect(() => {
    const english = (prev: AppLocalization | null) =>
      prev?.locale.languageCode === 'en' ? prev : AppLocalization.english();
    if (code === 'en') {
      setShown(english);
      return;
    }
    let current = true;
    const next = new AppLocalization({ languageCode: code });
    // The script's faces come with the texts; without them the texts still show, in a fallback face.
    Promise.all([next.load(), loadScriptFaces(code).catch(() => undefined)]).then(
      () => current && setShown(next),
      () => current && setShown(english),
    );
    return () => {
      current = false;
    };
  }, [code]);

  const shownLocale = shown?.locale;
  useLayoutEffect(() => {
    if (!shownLocale) return;
    const root = document.documentElement;
    root.lang = shownLocale.languageCode;
    root.dir = isRightToLeft(shownLocale) ? 'rtl' : 'ltr';
  }, [shownLocale]);

  // The first language is awaited before anything renders (English is there at once).
  if (!shown) return null;
  return <LocalizationContext.Provider value={shown}>{children}</LocalizationContext.Provider>;
}

/** The `AppLocalization` of the interface language. */
export function useAppLocalization(): AppLocalization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useAppLocalization is used outside a LocalizationProvider.');
  return localization;
}

/** The translate operation of the interface language: `t(key)`, `t(key, howMany)`, `t(key, values)`. */
export function useTranslate(): Translate {
  return useAppLocalization().translate;
}

/** Whether the interface language is written right to left (for mirrored icons and the like). */
export function useIsRightToLeft(): boolean {
  return isRightToLeft(useAppLocalization().locale);
}
