/*
 * Pins the rounding rule and the exact text of amounts in three styles: the banking screens keep
 * the sign, the ledger drops it, and the statement drops it and adds Indian groups.
 */
import {
  statementRupees,
  groupIndianDigits,
  roundHalfAwayFromZero,
  twoDecimalRupees,
  unsignedRupees,
  wholeRupees,
} from '../money';

describe('money', () => {
  // 1.005 is shifted as text to 100.5, rounds to 101 and shifts back to 1.01; multiplying by 100
  // would give 100.49999999999999 and end at 1.
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [99.49, 0, 99],
    [0.1 + 0.2, 2, 0.3],
    [1e-7, 2, 0],
    [-1e-7, 2, 0],
    [5e-7, 6, 0.000001],
    [1e21, 2, 1e21],
    [-0.004, 2, 0],
  ])('rounds %p to %p decimals as %p, halves away from zero', (value, decimals, rounded) => {
    // `toBe` tells -0 from 0, so -0.004 must come out as plain 0.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(rounded);
  });

  // The last three digits form one group and the rest go in pairs: '123456789' splits into
  // '123456' and '789', giving '12,34,56,789'.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['123456', '1,23,456'],
    ['1234567', '12,34,567'],
    ['123456789', '12,34,56,789'],
  ])('groups %s as %s', (digits, grouped) => {
    expect(groupIndianDigits(digits)).toBe(grouped);
  });

  describe('the banking screens', () => {
    // Both texts round the original amount, so 1.005 reads ₹1 and ₹1.01.
    it.each([
      [1500.5, '₹1501', '₹1500.50'],
      [1500, '₹1500', '₹1500.00'],
      [1400.5, '₹1401', '₹1400.50'],
      [2.5, '₹3', '₹2.50'],
      [1.005, '₹1', '₹1.01'],
      [0.004, '₹0', '₹0.00'],
      [-0.4, '₹0', '₹-0.40'],
      [-2.5, '₹-3', '₹-2.50'],
      [1234567.891, '₹1234568', '₹1234567.89'],
    ])('%d reads %s in whole rupees and %s with two decimals', (amount, whole, two) => {
      expect(wholeRupees(amount)).toBe(whole);
      expect(twoDecimalRupees(amount)).toBe(two);
    });

    it.each([
      [12345.678, '₹12346', '₹12345.68'],
      [-0.004, '₹0', '₹0.00'],
      [1e-7, '₹0', '₹0.00'],
    ])('%p stays free of exponents and negative zeros: %s, %s', (amount, whole, two) => {
      expect(wholeRupees(amount)).toBe(whole);
      expect(twoDecimalRupees(amount)).toBe(two);
    });
  });

  describe('the ledger', () => {
    it.each([
      [13500, '₹13500.00'],
      [0.5, '₹0.50'],
      [-250, '₹250.00'],
      [0, '₹0.00'],
      [-0, '₹0.00'],
      [0.1 + 0.2, '₹0.30'],
      [-2.345, '₹2.35'],
      [1234.56, '₹1234.56'],
      [9999999999.99, '₹9999999999.99'],
      [Number.NaN, '₹0.00'],
      [Number.POSITIVE_INFINITY, '₹0.00'],
    ])('%p reads %s', (amount, text) => {
      expect(unsignedRupees(amount)).toBe(text);
    });
  });

  describe('the statement', () => {
    // Rounding comes before grouping: 99999.5 becomes 100000, then '1,00,000'. 1e21 covers the
    // branch where `toFixed` would write an exponent.
    it.each([
      [0, 'Rs. 0'],
      [-0, 'Rs. 0'],
      [0.5, 'Rs. 1'],
      [99.49, 'Rs. 99'],
      [1000, 'Rs. 1,000'],
      [1500.5, 'Rs. 1,501'],
      [99999.5, 'Rs. 1,00,000'],
      [-1234.5, 'Rs. 1,235'],
      [123456789012, 'Rs. 1,23,45,67,89,012'],
      [1e21, 'Rs. 1,00,00,00,00,00,00,00,00,00,000'],
      [Number.NaN, 'Rs. 0'],
    ])('%p reads %s', (amount, text) => {
      expect(statementRupees(amount)).toBe(text);
    });
  });
});
