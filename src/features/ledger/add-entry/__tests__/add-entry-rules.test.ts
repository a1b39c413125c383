/*
 * Runs the entry form's rules on plain values, with no screen or store behind them. One table
 * follows a typed amount through both the balance preview and the save button, and two more sort
 * amounts into savable and refused. The date tests pass fixed local dates in as `now`, so the day
 * of the run has no effect. Months count from 0 here, so 2 is March.
 */
import { wordsIn } from '../../testing/words';
import {
  combineDateTime,
  dateCardText,
  entryAmountError,
  entryDateRange,
  isSavableAmount,
  previewBalance,
  saveButtonLabel,
} from '../add-entry-rules';

describe('entry form', () => {
  // A gave entry adds to the balance and a got entry subtracts: 5000 got 6000 is -1000, shown
  // without its sign because the state carries the direction. In the last row 0.1 + 0.2 must read
  // ₹0.30, while the button rounds 0.2 to ₹0.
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
      expect(previewBalance(balance, type, typed, wordsIn('en'))).toMatchObject({
        amountText,
        state,
        label,
      });
      expect(saveButtonLabel(Number(typed || 0), wordsIn('en'))).toBe(button);
    },
  );

  it.each([
    ['', ''],
    ['0.00', ''],
    ['0.01', null],
    ['9999999999.99', null],
    ['10000000000', 'Please enter valid amount'],
    ['99999999999.5', 'Please enter valid amount'],
  ])('amount %j on save gives %p', (text, error) => {
    expect(entryAmountError(text, wordsIn('en'))).toBe(error);
  });

  // `Number('12.')` is 12, so an amount whose decimals are not typed yet is savable already.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['12.', true],
    ['0.01', true],
  ])('amount %j savable: %p', (text, savable) => {
    expect(isSavableAmount(text)).toBe(savable);
  });

  it('dates the entry on the chosen day at the chosen minute with seconds 0', () => {
    expect(combineDateTime(new Date(2025, 2, 4, 23, 59, 59), { hours: 9, minutes: 7 })).toEqual(
      new Date(2025, 2, 4, 9, 7, 0, 0),
    );
  });

  it('shows today as "Today" and yesterday as its date', () => {
    const now = new Date(2025, 2, 5, 10, 0);
    expect(dateCardText(new Date(2025, 2, 5, 1, 0), now, wordsIn('en'))).toBe('Today');
    expect(dateCardText(new Date(2025, 2, 4, 10, 0), now, wordsIn('en'))).toBe('04 Mar 2025');
  });

  it('allows dates from a year back up to the end of today', () => {
    const { startDate, endDate } = entryDateRange(new Date(2025, 2, 5, 10, 0));
    // 365 days back is 5 Mar 2024 at 10:00, which is then cut to midnight.
    expect(startDate).toEqual(new Date(2024, 2, 5));
    expect(endDate).toEqual(new Date(2025, 2, 5, 23, 59, 59, 999));
  });
});
