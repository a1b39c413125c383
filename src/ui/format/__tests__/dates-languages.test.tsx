/*
 * Checks the language-aware date formatters against independent references: the English formatter,
 * the platform's `Intl` names and fixed texts. The hand-written `formatDayTimeIn` is held to the
 * general pattern formatter. Random dates and patterns from fast-check carry the broad equalities,
 * while tables and a short loop pin the edge cases. The last part mounts a component on
 * `useDateFormat` and switches the language under it.
 */
import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';

import { switchLanguage } from '@/i18n';

import {
  formatDayTimeIn,
  formatPattern,
  formatPatternIn,
  formatServiceDateIn,
  shortMonthNames,
} from '../dates';
import { useDateFormat } from '../use-date-format';

const APP_PATTERNS = [
  'dd MMM yyyy',
  'MMM dd, yyyy',
  'dd MMM yyyy, hh:mm a',
  'dd MMM, hh:mm a',
  'dd/MM/yy',
  'ddMMyyyy',
  'hh:mm a',
  'EEEE, dd MMMM yyyy',
];

/**
 * Invalid dates are left out because date-fns throws a RangeError when it formats one.
 */
const anyDate = fc.date({
  min: new Date(1990, 0, 1),
  max: new Date(2060, 11, 31),
  noInvalidDate: true,
});

describe('dates in the app language', () => {
  it('English is exactly the en-US format for every pattern the app uses', () => {
    fc.assert(
      fc.property(anyDate, fc.constantFrom(...APP_PATTERNS), (date, pattern) => {
        expect(formatPatternIn(date, pattern, 'en')).toBe(formatPattern(date, pattern));
      }),
    );
  });

  // The clock fields are those of the text, so 23:30 with a "Z" reads 11:30 PM on a device in any
  // zone. For '2024-07-05', a Friday, 'EEE, dd MMM' takes day name 5 (Sunday is 0) and month name
  // 6 (January is 0): 'शुक्र, 05 जुलै'. The ordinal 'do' gives a plain '1', and 'yesterday' comes
  // back as it is.
  it.each([
    ['en', '2024-03-05T23:30:00Z', 'dd MMM yyyy, hh:mm a', '05 Mar 2024, 11:30 PM'],
    ['mr', '2024-03-05T23:30:00Z', 'dd MMM yyyy, hh:mm a', '05 मार्च 2024, 11:30 PM'],
    ['hi', '2024-03-05T23:30:00Z', 'dd MMM yyyy, hh:mm a', '05 मार्च 2024, 11:30 PM'],
    ['mr', '2024-07-05T09:05:00', 'EEE, dd MMM', 'शुक्र, 05 जुलै'],
    ['hi', '2024-07-05T09:05:00', 'EEE, dd MMM', 'शुक्र, 05 जुल॰'],
    ['mr', '2024-12-31', 'MMM dd, yyyy', 'डिसें 31, 2024'],
    ['hi', '2024-10-02', 'EEEE, dd MMMM yyyy', 'बुधवार, 02 अक्टूबर 2024'],
    ['mr', '2024-08-15', 'EEEE, dd MMMM yyyy', 'गुरुवार, 15 ऑगस्ट 2024'],
    ['hi', '2024-02-29T14:00:00', 'dd/MM/yy', '29/02/24'],
    ['mr', '2024-01-01', 'do MMMM', '1 जानेवारी'],
    ['hi', 'yesterday', 'dd MMM yyyy', 'yesterday'],
  ] as const)('%s: %s as %s → %s', (language, text, pattern, shown) => {
    expect(formatServiceDateIn(text, pattern, language)).toBe(shown);
  });

  // The platform's Unicode locale data is the reference for the names.
  it.each([
    ['mr', 'MMMM', { month: 'long' }],
    ['mr', 'MMM', { month: 'short' }],
    ['mr', 'MMMMM', { month: 'narrow' }],
    ['mr', 'EEEE', { weekday: 'long' }],
    ['mr', 'EEE', { weekday: 'short' }],
    ['mr', 'EEEEE', { weekday: 'narrow' }],
    ['hi', 'MMMM', { month: 'long' }],
    ['hi', 'MMM', { month: 'short' }],
    ['hi', 'MMMMM', { month: 'narrow' }],
    ['hi', 'EEEE', { weekday: 'long' }],
    ['hi', 'EEE', { weekday: 'short' }],
    ['hi', 'EEEEE', { weekday: 'narrow' }],
  ] as const)('%s %s names are those of the locale data', (language, pattern, options) => {
    // With a single option `Intl` writes the bare name. The platform needs Marathi and Hindi
    // locale data here, as `Intl` otherwise falls back to another locale.
    const reference = new Intl.DateTimeFormat(language, options);
    // Twelve months of 2024, and 7–13 January 2024 (Sunday to Saturday).
    const dates =
      'month' in options
        ? Array.from({ length: 12 }, (_, m) => new Date(2024, m, 15))
        : Array.from({ length: 7 }, (_, d) => new Date(2024, 0, 7 + d));
    for (const date of dates) {
      expect(formatPatternIn(date, pattern, language)).toBe(reference.format(date));
    }
  });

  it.each(['mr', 'hi'] as const)('%s keeps Latin digits and the English AM/PM', (language) => {
    fc.assert(
      fc.property(anyDate, fc.constantFrom(...APP_PATTERNS), (date, pattern) => {
        const shown = formatPatternIn(date, pattern, language);
        // The range is the Devanagari digits zero to nine.
        expect(shown).not.toMatch(/[०-९]/);
        // Every digit sits where English puts it.
        expect(shown.replace(/\D/g, '')).toBe(formatPattern(date, pattern).replace(/\D/g, ''));
        // For a pattern without a time both matches are null, which `toEqual` accepts as equal.
        expect(shown.match(/AM|PM/g)).toEqual(formatPattern(date, pattern).match(/AM|PM/g));
      }),
    );
  });

  // Years of four digits either side of the era's start, every hour and minute.
  const anyYearDate = fc.date({
    min: new Date(-9999, 0, 1),
    max: new Date(9999, 11, 31, 23, 59),
    noInvalidDate: true,
  });

  it.each(['en', 'mr', 'hi'] as const)(
    '%s: the hand-written day and time is the "dd MMM yyyy, hh:mm a" format',
    (language) => {
      // Mixes everyday dates with years far from today, including those before year 1, where the
      // era's year differs from `getFullYear()`.
      fc.assert(
        fc.property(fc.oneof(anyDate, anyYearDate), (date) => {
          expect(formatDayTimeIn(date, language)).toBe(
            formatPatternIn(date, 'dd MMM yyyy, hh:mm a', language),
          );
        }),
        { numRuns: 500 },
      );
      // Edges that random dates may miss: year 0 (1 BC, written '0001'), years shorter than four
      // digits, and the hours around midnight and noon. Year 0 at hour 0 reads '29 Feb 0001, 12:07
      // AM' in English.
      for (const [y, h] of [
        [0, 0],
        [5, 12],
        [999, 11],
        [2024, 23],
      ]) {
        const date = new Date(2024, 1, 29, h, 7);
        // Set afterwards because the Date constructor takes years 0 to 99 as 1900 to 1999. In
        // years 5 and 999, which have no 29 February, the date rolls over to 1 March.
        date.setFullYear(y);
        expect(formatDayTimeIn(date, language)).toBe(
          formatPatternIn(date, 'dd MMM yyyy, hh:mm a', language),
        );
      }
    },
  );

  it.each(['en', 'mr', 'hi'] as const)('%s short month names are the "MMM" names', (language) => {
    const names = Array.from({ length: 12 }, (_, m) =>
      formatPatternIn(new Date(2024, m, 1), 'MMM', language),
    );
    // English has its own hand-written list, so this keeps it equal to the date-fns names.
    expect(shortMonthNames(language)).toEqual(names);
  });
});

function Shown({ date }: { date: Date }) {
  const { formatPattern: show } = useDateFormat();
  return <Text>{show(date, 'dd MMMM yyyy')}</Text>;
}

describe('useDateFormat', () => {
  // The language would otherwise carry over into the next test.
  afterEach(async () => {
    await switchLanguage('en');
  });

  it('re-renders a shown date in the new language', async () => {
    render(<Shown date={new Date(2024, 4, 9)} />);
    expect(screen.getByText('09 May 2024')).toBeTruthy();
    // The `date` prop stays the same, so the new text can only come from the hook reacting to the
    // language.
    await act(() => switchLanguage('hi'));
    expect(screen.getByText('09 मई 2024')).toBeTruthy();
    await act(() => switchLanguage('mr'));
    expect(screen.getByText('09 मे 2024')).toBeTruthy();
  });
});
