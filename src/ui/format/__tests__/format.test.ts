/*
 * Checks that a service date is shown with the clock fields of its text whatever zone follows, and
 * that a text that does not parse comes back unchanged.
 */
import { formatLocalIso, parseIsoInstant } from '@/lib/iso-datetime';

import { formatServiceDate, parseServiceDate } from '../dates';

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

  // '2024-02-30' has the right shape but names no real day, so it is refused rather than rolled
  // into March.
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
    // Without a designator the text is local time, so writing the local fields back gives the same
    // text in any zone.
    const local = parseIsoInstant('2024-03-05T23:30:00.250')!;
    expect(formatLocalIso(local)).toBe('2024-03-05T23:30:00.250');
  });
});
