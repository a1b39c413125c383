import type { i18n as I18n } from 'i18next';

/** The page's `lang` attribute follows the app's language, so the browser reads it right. */
export function followPageLanguage(i18n: I18n): void {
  const apply = (language: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  };
  apply(i18n.language);
  i18n.on('languageChanged', apply);
}
