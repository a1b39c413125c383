/** Service dates on the banking screens, shown with their own fields (no zone conversion). */
import type { Language } from '@/i18n/languages';
import { formatDayTimeIn, formatServiceDateIn, parseServiceDate } from '@/ui/format/dates';

/**
 * "dd MMM yyyy" (05 Mar 2024; "05 मार्च 2024" in Hindi); a text that does not parse, an empty one
 * included, as it is.
 */
export function _formatDate(text: string, language: Language = 'en'): string {
  return formatServiceDateIn(text, 'dd MMM yyyy', language);
}

/** "dd MMM yyyy, hh:mm a" (05 Mar 2024, 02:30 PM) with the text's own clock; unparsed text as is. */
export function _formatDateTime(text: string, language: Language = 'en'): string {
  const date = parseServiceDate(text);
  return date ? formatDayTimeIn(date, language) : text;
}
