import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguages } from '@/platform/device-languages';

import { DEFAULT_LANGUAGE, LANGUAGES, languageOfDevice } from './languages';
import { en } from './locales/en';
import { hi } from './locales/hi';
import { mr } from './locales/mr';
import { followPageLanguage } from './page-language';

export const resources = {
  en: { translation: en },
  mr: { translation: mr },
  hi: { translation: hi },
} as const;

/**
 * The one translation instance. Every catalog is bundled, so it is ready as soon as this module
 * has run (no loading, no Suspense): it starts in the device's language and the stored choice,
 * read during the splash, replaces that before the first screen.
 */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources,
  lng: languageOfDevice(deviceLanguages.preferred()),
  fallbackLng: DEFAULT_LANGUAGE,
  supportedLngs: LANGUAGES,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  react: { useSuspense: false },
});

followPageLanguage(i18n);
