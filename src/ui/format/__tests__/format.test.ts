import { formatLocalIso, parseIsoInstant } from '@/lib/iso-datetime';

import { formatServiceDate, parseServiceDate } from '../dates';
import { fixedAbs, formatRupees, groupIndianDigits, roundHalfAwayFromZero } from '../money';

describe('service dates keep their own clock fields', () => {
  it.each([
    ['2024-03-05T23:30:00Z', 'dd MMM yyyy, hh:mm a', '05 Mar 2024, 11:30 PM'],
    ['2024-03-05T23:30:00+05:30', 'dd MMM yyyy, hh:mm a', '05 Mar 2024, 11:30 PM'],
    ['2024-03-05T23:30:00.123456-08:00', 'hh:mm a', '11:30 PM'],
    ['2024-03-05 07:05:09', 'dd/MM/yy', '05/03/24'],
    ['2024-12-31', 'MMM dd, yyyy', 'Dec 31, 2024'],
  ])('%s as %s → %s', (text, pattern, shown) => {
    expect(formatServiceDate(text, pattern)).toBe(shown);
  });

  it.each([['yesterday'], ['2024-02-30T10:00:00'], ['2024-13-01'], [''], ['05/03/2024']])(
    'leaves the unparsable %j unchanged',
    (text) => {
      expect(parseServiceDate(text)).toBeNull();
      expect(formatServiceDate(text, 'dd MMM yyyy')).toBe(text);
    },
  );

  it('a zone designator moves the instant only when the instant is asked for', () => {
    const instant = parseIsoInstant('2024-03-05T23:30:00Z')!;
    expect(instant.toISOString()).toBe('2024-03-05T23:30:00.000Z');
    const local = parseIsoInstant('2024-03-05T23:30:00.250')!;
    expect(formatLocalIso(local)).toBe('2024-03-05T23:30:00.250');
  });
});

describe('money', () => {
  it.each([
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [99.49, 0, 99],
    [0.1 + 0.2, 2, 0.3],
  ])('rounds %p to %p decimals as %p, halves away from zero', (value, decimals, rounded) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(rounded);
  });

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

  it('writes rupees without grouping, keeping the sign', () => {
    expect(formatRupees(12345.678)).toBe('₹12345.68');
    expect(formatRupees(-0.004)).toBe('₹0.00');
    expect(formatRupees(-1500.5, 0)).toBe('-₹1501');
    expect(fixedAbs(-2.345, 2)).toBe('2.35');
  });
});
