import { argumentMap } from '@/navigation/route-args';

/**
 * Field rules and route arguments of the password set-up screen; the rules' messages are catalog
 * keys, shown in the app language.
 */

export const MIN_SETUP_PASSWORD_LENGTH = 8;

export type NewPasswordProblem =
  'auth.setup.errors.passwordEmpty' | 'auth.setup.errors.passwordShort';

export type ConfirmationProblem = 'auth.setup.errors.confirmEmpty' | 'auth.setup.errors.mismatch';

/** The message under the password field, or null. The password is judged exactly as typed. */
export function validateNewPassword(password: string): NewPasswordProblem | null {
  if (password.length === 0) return 'auth.setup.errors.passwordEmpty';
  if (password.length < MIN_SETUP_PASSWORD_LENGTH) return 'auth.setup.errors.passwordShort';
  return null;
}

/** The message under the confirmation, or null: it must equal the password character for character. */
export function validateConfirmation(
  confirmation: string,
  password: string,
): ConfirmationProblem | null {
  if (confirmation.length === 0) return 'auth.setup.errors.confirmEmpty';
  if (confirmation !== password) return 'auth.setup.errors.mismatch';
  return null;
}

/** What the account details card shows; null when the card is not shown. */
export interface AccountDetails {
  name: string;
  mobileMasked: string | null;
}

/**
 * Reads the screen's route arguments. Anything but a string-keyed map counts as no arguments;
 * the card needs a name, and shows the masked number only when one was given: the status answer
 * reads a missing number as "", which shows no line.
 */
export function readAccountDetails(args: unknown): AccountDetails | null {
  const map = argumentMap(args);
  if (map === null) return null;
  const { name, mobileMasked } = map;
  if (typeof name !== 'string') return null;
  const masked = typeof mobileMasked === 'string' ? mobileMasked.trim() : '';
  return { name, mobileMasked: masked === '' ? null : masked };
}
