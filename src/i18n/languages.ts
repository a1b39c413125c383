/** The app's languages; English is the default and the fallback of every text. */
export const LANGUAGES = ['en', 'mr', 'hi'] as const;

export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name in its own script, as the language choice shows it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  mr: 'मराठी',
  hi: 'हिन्दी',
};

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language part of a BCP 47 tag, lower case ("mr-IN" → "mr"). */
function primarySubtag(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/**
 * The language of a first start: Marathi or Hindi when the device's most preferred language is
 * one of them, else English.
 */
export function languageOfDevice(preferred: readonly string[]): Language {
  const first = preferred.length > 0 ? primarySubtag(preferred[0]) : '';
  return first === 'mr' || first === 'hi' ? first : DEFAULT_LANGUAGE;
}

/** The language to start in: the stored choice when there is a valid one, else the device's. */
export function startLanguage(stored: unknown, preferred: readonly string[]): Language {
  return isLanguage(stored) ? stored : languageOfDevice(preferred);
}
