/** The ledger's rules and statement in English, outside the app (no platform modules). */
import i18next from 'i18next';

import { en } from '../../src/i18n/locales/en';
import type { LedgerWords } from '../../src/features/ledger/shared/ledger-words';

const instance = i18next.createInstance();
void instance.init({
  resources: { en: { translation: en } },
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});

export const ENGLISH_WORDS: LedgerWords = { t: instance.t, language: 'en' };
