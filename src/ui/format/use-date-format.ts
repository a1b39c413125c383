import { useMemo } from 'react';

import { useLanguage } from '@/i18n';

import { formatPatternIn, formatServiceDateIn } from './dates';

/**
 * The date formatters bound to the app's language; a screen using them re-renders with the new
 * names when the language changes.
 */
export function useDateFormat() {
  const [language] = useLanguage();
  return useMemo(
    () => ({
      language,
      formatPattern: (date: Date, pattern: string) => formatPatternIn(date, pattern, language),
      formatServiceDate: (text: string, pattern: string) =>
        formatServiceDateIn(text, pattern, language),
    }),
    [language],
  );
}
