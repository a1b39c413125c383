/*
 * Compares the date picker texts with the picker library's own. The English ones must equal the
 * library's text by text, and the Marathi and Hindi ones are registered with the library and read
 * back through its lookup.
 */
import type { TranslationsType } from 'react-native-paper-dates';

import { datePickerTexts } from '../date-picker-texts';
import { loadLanguage } from '../i18n';

// The library's translation registry alone: its entry module pulls in its whole UI.
const { getTranslation, registerTranslation } = jest.requireActual<
  Pick<typeof import('react-native-paper-dates'), 'getTranslation' | 'registerTranslation'>
>('react-native-paper-dates/lib/commonjs/translations/utils');
const libraryEnglish: TranslationsType = jest.requireActual(
  'react-native-paper-dates/lib/commonjs/translations/en',
).default;

type Name = keyof TranslationsType;
/**
 * The cases follow the keys of the English texts, so a text added there is tested without a change
 * here.
 */
const NAMES = Object.keys(datePickerTexts('en')) as Name[];

/** A text as shown: a function-valued text filled with two sample dates. */
function shown(value: unknown): string {
  return typeof value === 'function' ? value('01/01/2024', '31/12/2024') : String(value);
}

describe('the pickers texts', () => {
  beforeAll(() => Promise.all([loadLanguage('mr'), loadLanguage('hi')]));

  it.each(NAMES)('%s in English is the picker library own English text', (name) => {
    expect(shown(datePickerTexts('en')[name])).toBe(shown(libraryEnglish[name]));
  });

  it.each([
    ['mr', 'जतन करा', '01/01/2024 ते 31/12/2024 दरम्यान असावी'],
    ['hi', 'सहेजें', '01/01/2024 और 31/12/2024 के बीच होनी चाहिए'],
  ] as const)(
    'in %s are registered and put the dates in their places',
    (language, save, between) => {
      // Registered first, because the lookups below read from the library's registry. `save` is a
      // plain text and `mustBeBetween` one filled with two dates, so both kinds are covered.
      registerTranslation(language, datePickerTexts(language));
      expect(shown(getTranslation(language, 'save'))).toBe(save);
      expect(shown(getTranslation(language, 'mustBeBetween'))).toBe(between);
    },
  );
});
