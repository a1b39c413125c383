/*
 * Tables of typed text pin the two input rules: an amount keeps only its leading valid part, so
 * '12a3' stops at '12', and a blank note becomes null.
 */
import { filterAmountText, optionalText } from '../amount-input';

describe('amount and note input', () => {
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

  it.each([
    ['   ', null],
    [' rent ', 'rent'],
    ['', null],
  ])('note %j is stored as %p', (typed, stored) => {
    expect(optionalText(typed)).toBe(stored);
  });
});
