import i18next from 'i18next';

import type { Catalog } from './catalog';
import { DEFAULT_LANGUAGE, LANGUAGES, type Language } from './languages';
import { en } from './locales/en';
import { followPageLanguage } from './page-language';

/**
 * The English catalog is part of the start-up code; Marathi and Hindi are bundled with the app
 * too but read only when chosen (on the web, as chunks of their own), so an English start does
 * not carry them.
 */
const OTHER_CATALOGS: Record<Exclude<Language, 'en'>, () => Promise<Catalog>> = {
  mr: () => import('./locales/mr').then((module) => module.mr),
  hi: () => import('./locales/hi').then((module) => module.hi),
};

export const resources = { en: { translation: en } } as const;

/**
 * The one translation instance, ready as soon as this module has run (no loading, no Suspense).
 * It starts in English; start-up puts the stored choice (or the device's language) in place
 * before the first screen.
 */
export const i18n = i18next.createInstance();

void i18n.init({
  resources,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: LANGUAGES,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
});

followPageLanguage(i18n);

/** Makes a language's catalog available (read once). */
export async function loadLanguage(language: Language): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  const catalog = await OTHER_CATALOGS[language]();
  i18n.addResourceBundle(language, 'translation', catalog);
}

/** Shows the app in the language: its catalog is read first, then every screen re-renders. */
export async function switchLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  await i18n.changeLanguage(language);
}
