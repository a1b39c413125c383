/*
 * Checks the hand-written date texts against the general formatter, which serves as the reference,
 * and the avatar letter against fixed answers.
 */
import { LANGUAGES } from '@/i18n/languages';
import { formatPattern, formatPatternIn } from '@/ui/format/dates';

import { formatClock, formatDay, formatDayMonthClock, initialOf } from '../ledger-text';

describe('avatar letter', () => {
  it.each([
    ['', '?'],
    ['oren', 'O'],
    ['ädi', 'Ä'],
  ])('avatar of %j is %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('fixed date patterns', () => {
  // Edge cases: midnight and noon both give hour 0 after % 12 and must print 12, 29 February is a
  // leap day, and year 999 must be padded to 0999.
  const dates = [
    new Date(2025, 0, 1, 0, 0),
    new Date(2025, 2, 5, 12, 0),
    new Date(2024, 1, 29, 23, 59),
    new Date(2024, 11, 31, 9, 5),
    new Date(999, 6, 4, 13, 30),
  ];
  it.each(dates)('%p matches the general formatter', (date) => {
    expect([formatClock(date), formatDay(date, 'en'), formatDayMonthClock(date, 'en')]).toEqual([
      formatPattern(date, 'hh:mm a'),
      formatPattern(date, 'dd MMM yyyy'),
      formatPattern(date, 'dd MMM, hh:mm a'),
    ]);
  });

  // Pairs every language with every date; `as const` keeps each pair a typed tuple.
  it.each(LANGUAGES.flatMap((language) => dates.map((date) => [language, date] as const)))(
    'in %s, %p matches the general formatter of that language',
    (language, date) => {
      expect([formatDay(date, language), formatDayMonthClock(date, language)]).toEqual([
        formatPatternIn(date, 'dd MMM yyyy', language),
        formatPatternIn(date, 'dd MMM, hh:mm a', language),
      ]);
    },
  );
});
