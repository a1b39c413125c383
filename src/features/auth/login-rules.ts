/** Field rules and texts of the login screen. */

export const MOBILE_LENGTH = 10;
export const MIN_PASSWORD_LENGTH = 4;

const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

export const LEGAL_PATHS = {
  terms: '/clients/KYVO/terms-and-conditions.html',
  privacy: '/clients/KYVO/privacy-policy.html',
} as const;

/** The mobile field keeps digits only, at most ten (typed or pasted). */
export function mobileInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MOBILE_LENGTH);
}

/** The message under the mobile field, or null when the number is fine. */
export function validateMobile(text: string): string | null {
  const value = text.trim();
  if (value.length === 0) return 'Please enter your mobile number';
  if (value.length !== MOBILE_LENGTH) return 'Enter a valid 10-digit number';
  if (!INDIAN_MOBILE.test(value)) return 'Invalid Indian mobile number';
  return null;
}

/** The message under the password field, or null when it may be sent. */
export function validatePassword(text: string): string | null {
  if (text.length === 0) return 'Enter your password';
  if (text.length < MIN_PASSWORD_LENGTH) return 'Password too short';
  return null;
}

/** The number with its 4th to 7th characters hidden: 9876543210 shows as 987****210. */
export function maskTypedMobile(text: string): string {
  if (text.length < 7) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** The step 2 heading: the customer's name when the service gave one. */
export function passwordHeading(customerName: string | null): string {
  return customerName ? `Hi, ${customerName}! Enter your password` : 'Enter your password';
}

export function legalAddress(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path;
}
