/** Field rules of the sign-up form; their messages are catalog keys, shown in the app language. */

export const SIGNUP_MOBILE_LENGTH = 10;
export const MIN_NAME_LENGTH = 3;

const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

export type NameProblem = 'auth.register.errors.nameEmpty' | 'auth.register.errors.nameShort';

export type SignupMobileProblem =
  | 'auth.register.errors.mobileEmpty'
  | 'auth.register.errors.mobileLength'
  | 'auth.register.errors.mobileInvalid';

/**
 * The message under the name field, or null. The name is judged as it will be sent, without
 * its leading and trailing blanks, so three blanks never pass as a name.
 */
export function validateName(text: string): NameProblem | null {
  const name = text.trim();
  if (name.length === 0) return 'auth.register.errors.nameEmpty';
  if (name.length < MIN_NAME_LENGTH) return 'auth.register.errors.nameShort';
  return null;
}

/** The message under the mobile field, or null. The field takes any character; this rule does not. */
export function validateSignupMobile(text: string): SignupMobileProblem | null {
  const mobile = text.trim();
  if (mobile.length === 0) return 'auth.register.errors.mobileEmpty';
  if (mobile.length !== SIGNUP_MOBILE_LENGTH) return 'auth.register.errors.mobileLength';
  if (!INDIAN_MOBILE.test(mobile)) return 'auth.register.errors.mobileInvalid';
  return null;
}

/** The counter under the mobile field: "7/10". */
export function mobileCounter(text: string): string {
  return `${text.length}/${SIGNUP_MOBILE_LENGTH}`;
}
