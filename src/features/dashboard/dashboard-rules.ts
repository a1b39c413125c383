/** Texts the dashboard derives from the customer's and the bank's names. */
import { i18n } from '@/i18n';

/** The avatar text: first and last initials, one initial for one word, "U" without a name. */
export function _buildProfileInitials(name: string | null | undefined): string {
  const parts = (name ?? '').trim().split(/\s+/);
  const first = parts[0] ?? '';
  if (first === '') return 'U';
  if (parts.length === 1) return first.charAt(0).toUpperCase();
  const last = parts[parts.length - 1] ?? '';
  return (first.charAt(0) + last.charAt(0)).toUpperCase();
}

/** The greeting's word: the name's first piece at single blanks, "Guest" without a profile. */
export function greetingWord(name: string | null | undefined): string {
  if (name === null || name === undefined) return i18n.t('banking.dashboard.guest');
  return name.split(' ')[0] ?? '';
}

/** "Hello, Asha 👋" in the app's language at the moment it is called. */
export function greeting(name: string | null | undefined): string {
  return i18n.t('banking.dashboard.hello', { name: greetingWord(name) });
}

/** The bank's initials for the logo box when no image can be shown; "B" without a name. */
export function bankInitials(bankName: string): string {
  if (bankName === '') return 'B';
  return bankName
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

/** The set-up screen goes back to the dashboard with its result: true (or "true" from an address). */
export function credentialsWereSetUp(result: unknown): boolean {
  return result === true || result === 'true';
}
