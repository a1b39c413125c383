/** Field rules of the login screen; their messages are catalog keys, shown in the app language. */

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

export type MobileProblem =
  | 'auth.login.errors.mobileEmpty'
  | 'auth.login.errors.mobileLength'
  | 'auth.login.errors.mobileInvalid';

export type PasswordProblem = 'auth.login.errors.passwordEmpty' | 'auth.login.errors.passwordShort';

/** The message under the mobile field, or null when the number is fine. */
export function validateMobile(text: string): MobileProblem | null {
  const value = text.trim();
  if (value.length === 0) return 'auth.login.errors.mobileEmpty';
  if (value.length !== MOBILE_LENGTH) return 'auth.login.errors.mobileLength';
  if (!INDIAN_MOBILE.test(value)) return 'auth.login.errors.mobileInvalid';
  return null;
}

/** The message under the password field, or null when it may be sent. */
export function validatePassword(text: string): PasswordProblem | null {
  if (text.length === 0) return 'auth.login.errors.passwordEmpty';
  if (text.length < MIN_PASSWORD_LENGTH) return 'auth.login.errors.passwordShort';
  return null;
}

/** The number with its 4th to 7th characters hidden: 9876543210 shows as 987****210. */
export function maskTypedMobile(text: string): string {
  if (text.length < 7) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** A run of the legal line: plain words, or one of its two links and the punctuation after it. */
export interface LegalPart {
  link: 'terms' | 'privacy' | null;
  text: string;
  tail: string;
}

/**
 * The legal sentence of the catalog ("… our <terms>Terms & Conditions</terms> and
 * <privacy>Privacy Policy</privacy>.") in its runs, in the language's own order. A run of
 * punctuation right after a link stays with it, so a line never starts with the full stop.
 */
export function legalParts(sentence: string): LegalPart[] {
  const parts: LegalPart[] = [];
  const tagged = /<(terms|privacy)>(.*?)<\/\1>/g;
  let from = 0;
  const words = (text: string) => {
    const glued = /^[.,;:!?।]+/.exec(text);
    const last = parts[parts.length - 1];
    if (glued && last?.link) {
      last.tail = glued[0];
      text = text.slice(glued[0].length);
    }
    if (text.trim()) parts.push({ text: text.trim(), link: null, tail: '' });
  };
  for (let found = tagged.exec(sentence); found; found = tagged.exec(sentence)) {
    words(sentence.slice(from, found.index));
    parts.push({ text: found[2], link: found[1] as 'terms' | 'privacy', tail: '' });
    from = found.index + found[0].length;
  }
  words(sentence.slice(from));
  return parts;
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
  /** Kept as keys, so a message shown follows a change of language. */
  mobileError: MobileProblem | null;
  passwordError: PasswordProblem | null;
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
  | { type: 'mobileChecked'; error: MobileProblem | null }
  | { type: 'passwordTyped'; text: string }
  | { type: 'passwordChecked'; error: PasswordProblem | null }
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
      // A fade-out that ends once the password step has opened again (a number confirmed while
      // the step's first fade still ran) leaves the field where it is.
      return state.step === 'password' ? state : { ...state, passwordMounted: false };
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
