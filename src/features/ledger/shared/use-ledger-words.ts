import { useMemo } from 'react';

import { useLanguage, useTranslation } from '@/i18n';

import type { LedgerWords } from './ledger-words';

/** The app's language for the ledger's rules; a new value (and a re-render) when it changes. */
export function useLedgerWords(): LedgerWords {
  const { t } = useTranslation();
  const [language] = useLanguage();
  return useMemo(() => ({ t, language }), [t, language]);
}
