/**
 * What the sandbox refuses in the names and passwords customers choose, beyond the length rules
 * of the schemas and routes.
 */

/**
 * Characters refused anywhere in a name: control characters (NUL, line breaks, tabs, ...), line
 * and paragraph separators, the bidirectional embedding, override and isolate controls and the
 * direction marks (LRM, RLM, ALM) that make a name read differently from what it holds, tag
 * characters, and halves of surrogate pairs without their other half.
 */
const HIDDEN_CHARACTERS =
  /[\p{Cc}\p{Cs}\u2028\u2029\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C\u{E0000}-\u{E007F}]/u;

/**
 * Characters that show nothing of their own: spaces, formatting characters (zero-width space and
 * joiners, word joiner, soft hyphen, ...), combining marks, and the fillers that render blank
 * (Hangul fillers, the blank Braille pattern, the Khmer inherent vowels). A name needs at least
 * one character besides these. The joiners stay allowed beside letters: Indian scripts use them.
 */
const SHOWS_NOTHING = /[\p{Z}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800\u17B4\u17B5]/gu;

/** More combining marks in a row than any script's letters carry: marks piled up to smear text. */
const MARK_RUN = /\p{M}{5,}/u;

export function nameProblem(name: string): string | null {
  const refused =
    HIDDEN_CHARACTERS.test(name) || MARK_RUN.test(name) || name.replace(SHOWS_NOTHING, '') === '';
  return refused ? 'Name must not contain line breaks, control or text-direction characters' : null;
}

/** The most used passwords of eight characters or more, in lower case. */
const COMMON_PASSWORDS: ReadonlySet<string> = new Set([
  '12345678',
  '123456789',
  '1234567890',
  '0123456789',
  '87654321',
  '987654321',
  '9876543210',
  '12341234',
  '11223344',
  '12344321',
  '123123123',
  '147258369',
  '1q2w3e4r',
  '1qaz2wsx',
  'qwertyui',
  'qwerty12',
  'qwerty123',
  'qwertyuiop',
  'asdfghjk',
  'asdf1234',
  'abcd1234',
  'abc12345',
  'abcdefgh',
  'password',
  'password1',
  'password12',
  'password123',
  'password@123',
  'passw0rd',
  'p@ssw0rd',
  'p@ssword',
  'iloveyou',
  'sunshine',
  'princess',
  'football',
  'baseball',
  'welcome1',
  'welcome123',
  'welcome@123',
  'letmein1',
  'admin123',
  'admin@123',
  'india123',
  'india@123',
  'changeme',
  'trustno1',
  'kyvo1234',
  'kyvo@123',
]);

/** Why a new password is too easy to guess for this customer, or null when it is fine. */
export function weakPasswordProblem(password: string, mobile: string): string | null {
  const characters = [...password];
  if (characters.length > 0 && characters.every((c) => c === characters[0])) {
    return 'Password must not be one character repeated';
  }
  const digits = password.replace(/[\s+-]/g, '');
  if ([mobile, `91${mobile}`, `0${mobile}`].includes(digits)) {
    return 'Password must not be your mobile number';
  }
  if (COMMON_PASSWORDS.has(password.normalize('NFC').toLowerCase())) {
    return 'This password is too common. Please choose a less common one.';
  }
  return null;
}
