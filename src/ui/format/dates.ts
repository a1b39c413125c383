import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { parseIsoClock } from '@/lib/iso-datetime';

/**
 * A service date as a local Date with the text's own clock fields: a "Z" or offset is never
 * converted to the device's zone. Null when the text does not parse.
 */
export const parseServiceDate = parseIsoClock;

/** Alias kept for screens that speak of the ISO fields. */
export const parseIsoFields = parseIsoClock;

/** Formats a Date with a date-fns pattern in en-US ("dd MMM yyyy", "hh:mm a", "dd/MM/yy"). */
export function formatPattern(date: Date, pattern: string): string {
  return formatDate(date, pattern, { locale: enUS });
}

/** A service date text in a display pattern; a text that does not parse is shown unchanged. */
export function formatServiceDate(text: string, pattern: string): string {
  const date = parseIsoClock(text);
  return date ? formatPattern(date, pattern) : text;
}
