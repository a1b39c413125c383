/*
 * Pins down the login form's pure rules without rendering anything. Tables cover how typed text is
 * reduced to a number, which numbers are refused, and how a translated sentence is split into
 * plain text and links. The last group replays actions through the reducer to check when the
 * password field may be removed.
 */
import { i18n } from '@/i18n';

import {
  initialLogin,
  legalParts,
  loginReducer,
  mobileInput,
  validateMobile,
  type LoginFields,
} from '../login-rules';

describe('mobileInput', () => {
  // In these rows a prefix is dropped only when ten digits remain after it: `919876500001` has
  // twelve and loses its 91, `09876500001` has eleven and loses its 0. `91987650000` has eleven,
  // so its 91 stays and the last digit is cut.
  it.each([
    ['98765 43210', '9876543210'],
    ['abc', ''],
    ['98765432101234', '9876543210'],
    // Pasted or autofilled with the country or trunk prefix: the prefix is not the number.
    ['+91 98765 00001', '9876500001'],
    ['+919876500001', '9876500001'],
    ['+91-98765-43210', '9876543210'],
    ['(+91) 98765-43210', '9876543210'],
    ['919876500001', '9876500001'],
    ['09876500001', '9876500001'],
    ['0 98765 00001', '9876500001'],
    // Ten digits that begin like a prefix are a number of their own.
    ['9198765432', '9198765432'],
    ['0987650000', '0987650000'],
    // Anything else keeps its first ten digits and meets the validation.
    ['+44 7700 900123', '4477009001'],
    ['91987650000', '9198765000'],
  ])('keeps only digits, at most ten: "%s" becomes "%s"', (typed, kept) => {
    expect(mobileInput(typed)).toBe(kept);
  });
});

describe('validateMobile', () => {
  it.each([
    ['', 'Please enter your mobile number'],
    ['987650000', 'Enter a valid 10-digit number'],
    ['5876500001', 'Invalid Indian mobile number'],
    ['0876500001', 'Invalid Indian mobile number'],
  ])('"%s" is refused with "%s"', (typed, message) => {
    const problem = validateMobile(typed);
    // `validateMobile` returns a translation key, so the text is looked up first. With null the
    // lookup is skipped and the comparison fails.
    expect(problem && i18n.t(problem)).toBe(message);
  });

  // The last number has a space at each end, so outer spaces must not count towards the ten
  // digits.
  it.each(['9876500001', '6000000000', ' 7000000000 '])('"%s" is accepted', (typed) => {
    expect(validateMobile(typed)).toBeNull();
  });
});

describe('legalParts', () => {
  // Parts keep the order of the sentence and lose their outer spaces. Punctuation right after a
  // link becomes its `tail`: `</privacy>, then` gives the tail "," and a separate part "then". In
  // plain text the full stop stays in `text`.
  it.each([
    [
      'links in the middle, the full stop kept with the last one',
      'By continuing, you agree to our <terms>Terms & Conditions</terms> and <privacy>Privacy Policy</privacy>.',
      [
        { link: null, text: 'By continuing, you agree to our', tail: '' },
        { link: 'terms', text: 'Terms & Conditions', tail: '' },
        { link: null, text: 'and', tail: '' },
        { link: 'privacy', text: 'Privacy Policy', tail: '.' },
      ],
    ],
    [
      'words after the last link, as Marathi orders them',
      'आपण <terms>अटी व शर्ती</terms> आणि <privacy>गोपनीयता धोरणास</privacy> संमती देता.',
      [
        { link: null, text: 'आपण', tail: '' },
        { link: 'terms', text: 'अटी व शर्ती', tail: '' },
        { link: null, text: 'आणि', tail: '' },
        { link: 'privacy', text: 'गोपनीयता धोरणास', tail: '' },
        { link: null, text: 'संमती देता.', tail: '' },
      ],
    ],
    [
      'a link first, punctuation and words after it',
      '<privacy>Privacy</privacy>, then <terms>Terms</terms>',
      [
        { link: 'privacy', text: 'Privacy', tail: ',' },
        { link: null, text: 'then', tail: '' },
        { link: 'terms', text: 'Terms', tail: '' },
      ],
    ],
    ['no links at all', 'Plain words.', [{ link: null, text: 'Plain words.', tail: '' }]],
  ])('%s', (_case, sentence, parts) => {
    expect(legalParts(sentence)).toEqual(parts);
  });

  it.each(['en', 'mr', 'hi'] as const)('the %s legal sentence has both links', (language) => {
    // `lng` picks the language for this one lookup. Plain parts have a null link and are filtered
    // out.
    const links = legalParts(i18n.t('auth.login.legalSentence', { lng: language }))
      .map((part) => part.link)
      .filter(Boolean);
    // Sorted because word order differs between languages; comparing the whole list also rules out
    // a repeated link.
    expect(links.sort()).toEqual(['privacy', 'terms']);
  });
});

describe('the password field', () => {
  // Runs the actions in order from the initial state and returns the final one, so a case reads as
  // a short history.
  const after = (...actions: Parameters<typeof loginReducer>[1][]): LoginFields =>
    actions.reduce(loginReducer, initialLogin);

  // `passwordLeft` removes the field only if the step is closed when it arrives. In the last row
  // the step has reopened by then, so the late signal must not take the field away.
  it.each([
    ['its step opened', true, after({ type: 'passwordStepOpened' })],
    // The fade of the screen's first drawing ends only once the step has opened.
    [
      'a fade-out that ends after its step opened',
      true,
      after({ type: 'passwordStepOpened' }, { type: 'passwordLeft' }),
    ],
    [
      'its step left and faded out',
      false,
      after({ type: 'passwordStepOpened' }, { type: 'backToMobile' }, { type: 'passwordLeft' }),
    ],
    [
      'its step opened again before the fade-out ended',
      true,
      after(
        { type: 'passwordStepOpened' },
        { type: 'backToMobile' },
        { type: 'passwordStepOpened' },
        { type: 'passwordLeft' },
      ),
    ],
  ])('after %s, the field is drawn: %s', (_, drawn, state) => {
    expect(state.passwordMounted).toBe(drawn);
  });
});
