/**
 * The app's translation layer. Screens take `t` from `useTranslation()` here (importing it from
 * this module makes sure the catalogs are loaded) and code outside React uses `i18n.t`.
 */
export { useTranslation } from './use-translation';
export { i18n, loadLanguage, switchLanguage } from './i18n';
export {
  chooseLanguage,
  currentLanguage,
  LANGUAGE_PREF_KEY,
  restoreLanguageChoice,
  useLanguage,
} from './language-choice';
export {
  DEFAULT_LANGUAGE,
  LANGUAGE_NAMES,
  LANGUAGES,
  isLanguage,
  type Language,
} from './languages';
