import type { TFunction } from 'i18next';

import type { Language } from '@/i18n/languages';

/**
 * The language the ledger's rules write their texts in: its translator and its name. Passed in
 * (never read from a module), so rules stay pure and a text is always of the language asked for.
 */
export interface LedgerWords {
  readonly t: TFunction;
  readonly language: Language;
}
