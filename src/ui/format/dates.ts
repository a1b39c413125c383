import type { Locale, LocalizeFn } from 'date-fns';
import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { Language } from '@/i18n/languages';
import { parseIsoClock } from '@/lib/iso-datetime';

/**
 * A service date as a local Date with the text's own clock fields: a "Z" or offset is never
 * converted to the device's zone. Null when the text does not parse.
 */
export const parseServiceDate = parseIsoClock;

/** Alias kept for screens that speak of the ISO fields. */
export const parseIsoFields = parseIsoClock;

/** Formats a Date with a date-fns pattern in en-US ("dd MMM yyyy", "hh:mm a", "dd/MM/yy"). */
export function formatPattern(date: Date, pattern: string): string {
  return formatDate(date, pattern, { locale: enUS });
}

/** A service date text in a display pattern; a text that does not parse is shown unchanged. */
export function formatServiceDate(text: string, pattern: string): string {
  const date = parseIsoClock(text);
  return date ? formatPattern(date, pattern) : text;
}

interface Names {
  /** "MMMM", "MMM", "MMMMM": January first. */
  months: { wide: string[]; abbreviated: string[]; narrow: string[] };
  /** "EEEE", "EEE" (and "EEEEEE"), "EEEEE": Sunday first. */
  days: { wide: string[]; abbreviated: string[]; narrow: string[] };
}

/**
 * Month and weekday names of Marathi and Hindi as the Unicode locale data writes them. Digits,
 * AM/PM and the patterns themselves stay as in English, as Indian banking apps show them.
 */
const NAMES: Record<Exclude<Language, 'en'>, Names> = {
  mr: {
    months: {
      wide: [
        'जानेवारी',
        'फेब्रुवारी',
        'मार्च',
        'एप्रिल',
        'मे',
        'जून',
        'जुलै',
        'ऑगस्ट',
        'सप्टेंबर',
        'ऑक्टोबर',
        'नोव्हेंबर',
        'डिसेंबर',
      ],
      abbreviated: [
        'जाने',
        'फेब्रु',
        'मार्च',
        'एप्रि',
        'मे',
        'जून',
        'जुलै',
        'ऑग',
        'सप्टें',
        'ऑक्टो',
        'नोव्हें',
        'डिसें',
      ],
      narrow: ['जा', 'फे', 'मा', 'ए', 'मे', 'जू', 'जु', 'ऑ', 'स', 'ऑ', 'नो', 'डि'],
    },
    days: {
      wide: ['रविवार', 'सोमवार', 'मंगळवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
      abbreviated: ['रवि', 'सोम', 'मंगळ', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
      narrow: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
    },
  },
  hi: {
    months: {
      wide: [
        'जनवरी',
        'फ़रवरी',
        'मार्च',
        'अप्रैल',
        'मई',
        'जून',
        'जुलाई',
        'अगस्त',
        'सितंबर',
        'अक्टूबर',
        'नवंबर',
        'दिसंबर',
      ],
      abbreviated: [
        'जन॰',
        'फ़र॰',
        'मार्च',
        'अप्रैल',
        'मई',
        'जून',
        'जुल॰',
        'अग॰',
        'सित॰',
        'अक्टू॰',
        'नव॰',
        'दिस॰',
      ],
      narrow: ['ज', 'फ़', 'मा', 'अ', 'म', 'जू', 'जु', 'अ', 'सि', 'अ', 'न', 'दि'],
    },
    days: {
      wide: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
      abbreviated: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
      narrow: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
    },
  },
};

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide' | undefined;

function pick(list: Names['months'], width: Width): string[] {
  if (width === 'wide') return list.wide;
  if (width === 'narrow') return list.narrow;
  return list.abbreviated;
}

function localeOf(code: string, names: Names): Locale {
  const month: LocalizeFn<number> = (index, options) =>
    pick(names.months, options?.width as Width)[index];
  const day: LocalizeFn<number> = (index, options) =>
    pick(names.days, options?.width as Width)[index];
  return {
    ...enUS,
    code,
    localize: {
      ...enUS.localize,
      // Ordinals stay plain numbers: "5", not the English "5th".
      ordinalNumber: (value) => String(value),
      month,
      day,
    },
  };
}

const LOCALES: Record<Language, Locale> = {
  en: enUS,
  mr: localeOf('mr', NAMES.mr),
  hi: localeOf('hi', NAMES.hi),
};

/** The date-fns locale of an app language (English is en-US). */
export function dateLocaleOf(language: Language): Locale {
  return LOCALES[language];
}

/**
 * Formats a Date with a date-fns pattern in the app's language: English exactly as
 * `formatPattern`; Marathi and Hindi with their month and weekday names and Latin digits
 * ("05 मार्च 2024", "शुक्र, 05 जुलै").
 */
export function formatPatternIn(date: Date, pattern: string, language: Language): string {
  return formatDate(date, pattern, { locale: LOCALES[language] });
}

/** `formatServiceDate` in the app's language; a text that does not parse is shown unchanged. */
export function formatServiceDateIn(text: string, pattern: string, language: Language): string {
  const date = parseIsoClock(text);
  return date ? formatPatternIn(date, pattern, language) : text;
}

const EN_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The "MMM" month names of a language, January first, for hand-written formatters of long
 * lists that skip the general one.
 */
export function shortMonthNames(language: Language): readonly string[] {
  return language === 'en' ? EN_MONTHS : NAMES[language].months.abbreviated;
}

const two = (value: number) => (value < 10 ? '0' : '') + value;

/**
 * `formatPatternIn(date, 'dd MMM yyyy, hh:mm a', language)` written out by hand, for the long
 * lists that write one per row ("05 Mar 2024, 02:30 PM"; "05 मार्च 2024, 02:30 PM" in Hindi).
 */
export function formatDayTimeIn(date: Date, language: Language): string {
  const year = date.getFullYear();
  // The year of the era, as "yyyy" writes it: year 0 is 1 BC.
  const era = String(year > 0 ? year : 1 - year).padStart(4, '0');
  const hours = date.getHours();
  return (
    `${two(date.getDate())} ${shortMonthNames(language)[date.getMonth()]} ${era}, ` +
    `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
