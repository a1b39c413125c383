/** Field rules of the sign-up form. */

export const SIGNUP_MOBILE_LENGTH = 10;
export const MIN_NAME_LENGTH = 3;

const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

/**
 * The message under the name field, or null. The name is judged as it will be sent, without
 * its leading and trailing blanks, so three blanks never pass as a name.
 */
export function validateName(text: string): string | null {
  const name = text.trim();
  if (name.length === 0) return 'Please enter your name';
  if (name.length < MIN_NAME_LENGTH) return 'Name must be at least 3 characters';
  return null;
}

/** The message under the mobile field, or null. The field takes any character; this rule does not. */
export function validateSignupMobile(text: string): string | null {
  const mobile = text.trim();
  if (mobile.length === 0) return 'Please enter mobile number';
  if (mobile.length !== SIGNUP_MOBILE_LENGTH) return 'Mobile number must be 10 digits';
  if (!INDIAN_MOBILE.test(mobile)) return 'Please enter valid Indian mobile number';
  return null;
}

/** The counter under the mobile field: "7/10". */
export function mobileCounter(text: string): string {
  return `${text.length}/${SIGNUP_MOBILE_LENGTH}`;
}
