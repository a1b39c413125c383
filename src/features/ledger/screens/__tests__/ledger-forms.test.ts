/*
 * Checks the pure functions behind the two ledger forms, mostly with tables of typed text and
 * expected result. The first group covers what the filters keep of raw typing, the second the
 * error messages for a new customer, and the third the entry form's preview, button, note and
 * dates. The functions hold no state and take the current time as an argument, so no rendering or
 * fake clock is needed.
 */
import {
  combineDateTime,
  dateCardText,
  entryDateRange,
  filterAmountText,
  filterDigits,
  isSavableAmount,
  optionalText,
  previewBalance,
  saveButtonLabel,
  validateAddCustomer,
} from '../ledger-forms';

describe('input filters', () => {
  // The filter keeps the longest valid start of the text and drops the rest: "1.2.3" stops at the
  // second point and gives "1.2". A trailing point stays, because "12." is a step on the way to
  // "12.5".
  it.each([
    ['1234.567', '1234.56'],
    ['1.234', '1.23'],
    ['.', ''],
    ['.5', ''],
    ['12.', '12.'],
    ['12a3', '12'],
    ['-5', ''],
    ['007', '007'],
    ['1.2.3', '1.2'],
  ])('amount %j becomes %j', (typed, kept) => {
    expect(filterAmountText(typed)).toBe(kept);
  });

  // Non-digits go first and the cut to ten comes after, so the country code in "+91 98765" counts
  // towards the ten digits.
  it.each([
    ['98765abc43', '9876543'],
    ['987654321012', '9876543210'],
    ['+91 98765', '9198765'],
  ])('mobile %j becomes %j', (typed, kept) => {
    expect(filterDigits(typed)).toBe(kept);
  });
});

describe('validateAddCustomer', () => {
  const valid = { mobile: '9876543210', name: 'Blue Store', withOpeningBalance: false, amount: '' };

  // Each row overrides a few fields of the valid form. Names are measured after trimming, the
  // amount counts only while the opening balance is switched on, and the eleven-digit amount shows
  // that there is an upper limit too.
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
    expect(validateAddCustomer({ ...valid, ...change })).toEqual(errors);
  });
});

describe('entry form', () => {
  // The preview keeps paise while the button rounds to whole rupees, so 1234.56 reads ₹1235. A got
  // of 6000 against 5000 leaves -1000, shown without its sign as "You'll Give".
  it.each([
    // balance, kind, typed, preview, state, label, button
    [5000, 'gave', '', '₹5000.00', 'get', "You'll Get", 'ENTER AMOUNT'],
    [5000, 'gave', '700', '₹5700.00', 'get', "You'll Get", 'SAVE ₹700'],
    [5000, 'got', '700', '₹4300.00', 'get', "You'll Get", 'SAVE ₹700'],
    [5000, 'got', '5000', '₹0.00', 'settled', 'Settled', 'SAVE ₹5000'],
    [5000, 'got', '6000', '₹1000.00', 'give', "You'll Give", 'SAVE ₹6000'],
    [0, 'gave', '1234.56', '₹1234.56', 'get', "You'll Get", 'SAVE ₹1235'],
    [0, 'gave', '0.50', '₹0.50', 'get', "You'll Get", 'SAVE ₹1'],
    [0, 'gave', '0.00', '₹0.00', 'settled', 'Settled', 'ENTER AMOUNT'],
    [0.1, 'gave', '0.2', '₹0.30', 'get', "You'll Get", 'SAVE ₹0'],
  ] as const)(
    '%p %s %j previews %s (%s, %s) and reads %s',
    (balance, type, typed, amountText, state, label, button) => {
      expect(previewBalance(balance, type, typed)).toMatchObject({ amountText, state, label });
      expect(saveButtonLabel(Number(typed || 0))).toBe(button);
    },
  );

  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['12.', true],
    ['0.01', true],
  ])('amount %j savable: %p', (text, savable) => {
    expect(isSavableAmount(text)).toBe(savable);
  });

  it.each([
    ['   ', null],
    [' rent ', 'rent'],
    ['', null],
  ])('note %j is stored as %p', (typed, stored) => {
    expect(optionalText(typed)).toBe(stored);
  });

  it('dates the entry on the chosen day at the chosen minute with seconds 0', () => {
    // The day's own 23:59:59 must not leak into the result.
    expect(combineDateTime(new Date(2025, 2, 4, 23, 59, 59), { hours: 9, minutes: 7 })).toEqual(
      new Date(2025, 2, 4, 9, 7, 0, 0),
    );
  });

  it('shows today as "Today" and yesterday as its date', () => {
    const now = new Date(2025, 2, 5, 10, 0);
    expect(dateCardText(new Date(2025, 2, 5, 1, 0), now)).toBe('Today');
    expect(dateCardText(new Date(2025, 2, 4, 10, 0), now)).toBe('04 Mar 2025');
  });

  it('allows dates from a year back up to the end of today', () => {
    const { startDate, endDate } = entryDateRange(new Date(2025, 2, 5, 10, 0));
    // 365 days before 5 March 2025 is 5 March 2024, cut to midnight so that the whole first day
    // can be chosen.
    expect(startDate).toEqual(new Date(2024, 2, 5));
    expect(endDate).toEqual(new Date(2025, 2, 5, 23, 59, 59, 999));
  });
});
