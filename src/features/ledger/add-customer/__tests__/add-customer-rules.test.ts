/*
 * Checks the form's pure rules without rendering: the digit filter on typed text, and validation
 * on variations of one valid form, with messages in English.
 */
import { wordsIn } from '../../testing/words';
import { filterDigits, validateAddCustomer } from '../add-customer-rules';

describe('input filters', () => {
  it.each([
    ['98765abc43', '9876543'],
    ['987654321012', '9876543210'],
    ['+91 98765', '9198765'],
  ])('mobile %j becomes %j', (typed, kept) => {
    // Uses the default limit of ten, so '987654321012' loses its last two digits. Digits of a
    // typed +91 are kept like others.
    expect(filterDigits(typed)).toBe(kept);
  });
});

describe('validateAddCustomer', () => {
  // Rows override only the fields they name, so an expected error comes from that change alone.
  const valid = { mobile: '9876543210', name: 'Blue Store', withOpeningBalance: false, amount: '' };

  it.each([
    [{}, {}],
    [{ mobile: '' }, { mobile: 'Please enter mobile number' }],
    [{ mobile: '987654321' }, { mobile: 'Mobile number must be 10 digits' }],
    [{ name: '   ' }, { name: 'Please enter customer name' }],
    [{ name: ' A ' }, { name: 'Name must be at least 2 characters' }],
    [{ name: ' Al ' }, {}],
    [{ withOpeningBalance: true }, { amount: 'Please enter amount' }],
    [{ withOpeningBalance: true, amount: '0' }, { amount: 'Please enter valid amount' }],
    [{ withOpeningBalance: true, amount: '0.00' }, { amount: 'Please enter valid amount' }],
    [{ withOpeningBalance: true, amount: '99999999999' }, { amount: 'Please enter valid amount' }],
    [{ withOpeningBalance: true, amount: '250.5' }, {}],
    [{ withOpeningBalance: false, amount: '0' }, {}],
    [
      { mobile: '', name: '', withOpeningBalance: true },
      {
        mobile: 'Please enter mobile number',
        name: 'Please enter customer name',
        amount: 'Please enter amount',
      },
    ],
  ])('%j gives %j', (change, errors) => {
    // An amount of '0' is an error only with the switch on; '99999999999' is a number but still
    // refused.
    expect(validateAddCustomer({ ...valid, ...change }, wordsIn('en'))).toEqual(errors);
  });
});
