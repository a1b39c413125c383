/** Field rules and texts of the login screen. */

export const MOBILE_LENGTH = 10;
export const MIN_PASSWORD_LENGTH = 4;

const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

export const LEGAL_PATHS = {
  terms: '/clients/KYVO/terms-and-conditions.html',
  privacy: '/clients/KYVO/privacy-policy.html',
} as const;

/**
 * What the mobile field keeps of a typed, pasted or autofilled text: digits only, at most ten.
 * Phones and browsers paste and autofill numbers in their international or trunk form
 * ("+91 98765 43210", "919876543210", "09876543210"); the "+91", "91" or "0" in front of ten
 * digits is the country or trunk prefix, not part of the number, and is dropped, so that the ten
 * digits the customer sees are the ten that are sent. Any other text keeps its first ten digits
 * and meets the field's validation.
 */
export function mobileInput(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  let number = digits;
  if (text.replace(/[\s()-]/g, '').startsWith('+91')) number = digits.slice(2);
  else if (digits.length === MOBILE_LENGTH + 2 && digits.startsWith('91')) number = digits.slice(2);
  else if (digits.length === MOBILE_LENGTH + 1 && digits.startsWith('0')) number = digits.slice(1);
  return number.slice(0, MOBILE_LENGTH);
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

/** Everything the login screen shows, as one value the reducer below advances. */
export interface LoginFields {
  step: 'mobile' | 'password';
  /** The password section stays in the tree while it fades out. */
  passwordMounted: boolean;
  loading: boolean;
  mobile: string;
  password: string;
  passwordHidden: boolean;
  mobileError: string | null;
  passwordError: string | null;
  /** The customer the service found for the number, and the number as it answered it. */
  customerName: string | null;
  checkedMobile: string | null;
  biometric: { available: boolean; enabled: boolean; stored: boolean };
  dialogVisible: boolean;
  focusedField: 'mobile' | 'password' | null;
  /** The service knows no customer with the number: "Create Account" is offered. */
  signUpOffered: boolean;
}

export const initialLogin: LoginFields = {
  step: 'mobile',
  passwordMounted: false,
  loading: false,
  mobile: '',
  password: '',
  passwordHidden: true,
  mobileError: null,
  passwordError: null,
  customerName: null,
  checkedMobile: null,
  biometric: { available: false, enabled: false, stored: false },
  dialogVisible: false,
  focusedField: null,
  signUpOffered: false,
};

export type LoginAction =
  | { type: 'mobileTyped'; text: string }
  | { type: 'mobileChecked'; error: string | null }
  | { type: 'passwordTyped'; text: string }
  | { type: 'passwordChecked'; error: string | null }
  | { type: 'togglePasswordHidden' }
  | { type: 'busy'; busy: boolean }
  | { type: 'biometricKnown'; available: boolean; enabled: boolean; stored: boolean }
  | { type: 'storedPairGone' }
  | { type: 'customerFound'; customerName: string; mobile: string }
  | { type: 'passwordStepOpened' }
  | { type: 'backToMobile' }
  | { type: 'passwordLeft' }
  | { type: 'dialog'; visible: boolean }
  | { type: 'focus'; field: 'mobile' | 'password' | null }
  | { type: 'signUpOffered' };

export function loginReducer(state: LoginFields, action: LoginAction): LoginFields {
  switch (action.type) {
    case 'mobileTyped':
      return {
        ...state,
        mobile: mobileInput(action.text),
        mobileError: null,
        signUpOffered: false,
      };
    case 'mobileChecked':
      return { ...state, mobileError: action.error };
    case 'passwordTyped':
      return { ...state, password: action.text, passwordError: null };
    case 'passwordChecked':
      return { ...state, passwordError: action.error };
    case 'togglePasswordHidden':
      return { ...state, passwordHidden: !state.passwordHidden };
    case 'busy':
      return { ...state, loading: action.busy };
    case 'biometricKnown':
      return {
        ...state,
        biometric: { available: action.available, enabled: action.enabled, stored: action.stored },
      };
    case 'storedPairGone':
      return { ...state, biometric: { ...state.biometric, stored: false } };
    case 'customerFound':
      return { ...state, customerName: action.customerName, checkedMobile: action.mobile };
    case 'passwordStepOpened':
      return { ...state, step: 'password', passwordMounted: true };
    case 'backToMobile':
      return {
        ...state,
        step: 'mobile',
        customerName: null,
        checkedMobile: null,
        password: '',
        passwordError: null,
      };
    case 'passwordLeft':
      return { ...state, passwordMounted: false };
    case 'dialog':
      return { ...state, dialogVisible: action.visible };
    case 'focus':
      return { ...state, focusedField: action.field };
    case 'signUpOffered':
      return { ...state, signUpOffered: true };
  }
}

/** True for the answer to a number the service has no customer for. */
export function asksToSignUp(statusCode: number | null, message: string): boolean {
  return statusCode === 404 || /sign ?up/i.test(message);
}

/** The biometric card is offered only with a device that can check, the choice on and a pair. */
export function showsBiometricCard(state: LoginFields): boolean {
  const { available, enabled, stored } = state.biometric;
  return available && enabled && stored;
}
