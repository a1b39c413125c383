import { useCallback } from 'react';

import { deviceLanguages } from '@/platform/device-languages';
import { preferences } from '@/platform/preferences';

import { i18n, switchLanguage } from './i18n';
import { isLanguage, startLanguage, type Language } from './languages';
import { useTranslation } from './use-translation';

/**
 * The preferences key of the customer's language choice. It belongs to the device, not to a
 * session: signing out leaves it in place.
 */
export const LANGUAGE_PREF_KEY = 'app_language';

/** The language the app shows now. */
export function currentLanguage(): Language {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return isLanguage(language) ? language : 'en';
}

/**
 * Puts the stored choice back (the device's language when none is stored). Start-up awaits this
 * before the first screen, so the first screen is already in the right language.
 */
export async function restoreLanguageChoice(): Promise<Language> {
  const stored = await preferences.getString(LANGUAGE_PREF_KEY).catch(() => null);
  const language = startLanguage(stored, deviceLanguages.preferred());
  if (language !== currentLanguage()) await switchLanguage(language);
  return language;
}

/**
 * Switches every mounted screen to the language at once (they re-render in place) and keeps the
 * choice for the next starts. A choice that cannot be stored still applies for this run.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await switchLanguage(language);
  await preferences.setString(LANGUAGE_PREF_KEY, language).catch((error: unknown) => {
    console.log('⚠️ Could not keep the language choice: ' + String(error));
  });
}

/** The current language and the way to choose another; re-renders when it changes. */
export function useLanguage(): [Language, (language: Language) => Promise<void>] {
  const { i18n: instance } = useTranslation();
  const language = instance.resolvedLanguage ?? instance.language;
  const choose = useCallback((next: Language) => chooseLanguage(next), []);
  return [isLanguage(language) ? language : 'en', choose];
}
