import { i18n } from '@/i18n';

import { mobileInput, validateMobile } from '../login-rules';

describe('mobileInput', () => {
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
    expect(problem && i18n.t(problem)).toBe(message);
  });

  it.each(['9876500001', '6000000000', ' 7000000000 '])('"%s" is accepted', (typed) => {
    expect(validateMobile(typed)).toBeNull();
  });
});
