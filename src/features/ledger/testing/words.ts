/** The ledger's rules' texts in one language, for tests (Jest: the app's translation instance). */
import { i18n } from '@/i18n';
import type { Language } from '@/i18n/languages';

import type { LedgerWords } from '../shared/ledger-words';

export function wordsIn(language: Language = 'en'): LedgerWords {
  return { t: i18n.getFixedT(language), language };
}
