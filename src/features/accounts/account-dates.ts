/** Service dates on the banking screens, shown with their own fields (no zone conversion). */
import { formatServiceDate } from '@/ui/format/dates';

/** "dd MMM yyyy" (05 Mar 2024); a text that does not parse, an empty one included, as it is. */
export function _formatDate(text: string): string {
  return formatServiceDate(text, 'dd MMM yyyy');
}

/** "dd MMM yyyy, hh:mm a" (05 Mar 2024, 02:30 PM) with the text's own clock; unparsed text as is. */
export function _formatDateTime(text: string): string {
  return formatServiceDate(text, 'dd MMM yyyy, hh:mm a');
}
