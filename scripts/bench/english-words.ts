/** The ledger's rules and statement in each app language, outside the app (no platform modules). */
import i18next from 'i18next';

import type { LedgerWords } from '../../src/features/ledger/shared/ledger-words';
import type { Language } from '../../src/i18n/languages';
import { en } from '../../src/i18n/locales/en';
import { hi } from '../../src/i18n/locales/hi';
import { mr } from '../../src/i18n/locales/mr';

const instance = i18next.createInstance();
// With initAsync false the texts are in place when init returns, so ENGLISH_WORDS can be built
// while this module loads, without awaiting the promise.
void instance.init({
  resources: { en: { translation: en }, mr: { translation: mr }, hi: { translation: hi } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});

/**
 * getFixedT binds the language to the returned t, so words for several languages work side by side
 * on one instance.
 */
export function benchWords(language: Language): LedgerWords {
  return { t: instance.getFixedT(language), language };
}

export const ENGLISH_WORDS: LedgerWords = benchWords('en');
