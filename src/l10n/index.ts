export {
  AppLocalization,
  type LanguageFileReader,
  type Translate,
  type TranslateValues,
} from './app_localization';
export { dayCount, daysText } from './days_text';
export {
  canonicalLanguageCode,
  canonicalLanguageCodeOf,
  isRightToLeft,
  isSupportedLocale,
  type LangWithName,
  type Locale,
  resolveSupportedLocale,
  supportedLanguageCodes,
  supportedLanguages,
} from './languages';
export {
  LocalizationProvider,
  useAppLocalization,
  useIsRightToLeft,
  useTranslate,
} from './localization_provider';
