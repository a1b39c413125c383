/*
 * Holds the Marathi and Hindi catalogs to the English one, and the English one to its own plural
 * forms. The nested catalogs are flattened once, when the module loads, into maps from dotted key
 * to text, and the catalog checks read only those maps. Most of them collect the offending keys
 * and expect an empty list, so a failure names every bad key at once. The last block goes through
 * the i18n instance instead, and needs Marathi and Hindi loaded first.
 */
import { i18n, loadLanguage } from '../i18n';
import { LANGUAGES, type Language } from '../languages';
import { en } from '../locales/en';
import { hi } from '../locales/hi';
import { mr } from '../locales/mr';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalog by its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    const full = prefix ? `${prefix}.${key}` : key;
    // `typeof null` is 'object' too, so without the null check Object.entries would throw on a
    // null text. Kept as a value, it is reported by its key in the tests below.
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flatten(value, full)) out.set(inner, text);
    } else out.set(full, value);
  }
  return out;
}

/**
 * Typed by Language, so a language added to the list without its catalog here does not compile.
 */
const sources: Record<Language, Tree> = { en, mr, hi };
const catalogs = Object.fromEntries(
  LANGUAGES.map((language) => [language, flatten(sources[language])]),
) as Record<Language, Map<string, unknown>>;

const english = catalogs.en;
const others = LANGUAGES.filter((language) => language !== 'en');

/**
 * A key counts as a plural by its ending alone: `linkedCount_one` has the base `linkedCount` and
 * the form `one`.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** The values a text puts in ({{name}}) and the tags it wraps parts in (<terms>…</terms>). */
const placeholders = (text: unknown) =>
  [
    ...[...String(text).matchAll(/\{\{\s*([\w.]+)\s*(?:,[^}]*)?\}\}/g)].map((m) => m[1]),
    ...[...String(text).matchAll(/<\/?(\w+)>/g)].map((m) => m[0]),
  ].sort();

/** Plural keys grouped by their base key, each with the forms it has. */
function pluralForms(catalog: Map<string, unknown>): Map<string, Set<string>> {
  const forms = new Map<string, Set<string>>();
  for (const key of catalog.keys()) {
    const match = PLURAL.exec(key);
    if (!match) continue;
    const base = key.slice(0, match.index);
    // Set.add returns the set itself, so the same line stores a new set for a first form and the
    // grown one for later forms.
    forms.set(base, (forms.get(base) ?? new Set()).add(match[1]));
  }
  return forms;
}

/**
 * Latin words a Marathi or Hindi text may hold: the brand names and the terms Indian banking
 * apps keep in Latin letters. Any other Latin word is English left untranslated.
 */
const KEPT_LATIN = new Set([
  'KYVO',
  'Ledgora',
  'OTP',
  'PDF',
  'UPI',
  'APP',
  'ID',
  'IFSC',
  'PIN',
  'AM',
  'PM',
  'SMS',
  'WhatsApp',
  'Tenant',
]);

describe.each(others)('the %s catalog', (language) => {
  const catalog = catalogs[language];

  it('has every English key with a non-empty text, and no key English lacks', () => {
    // An absent key reads as undefined and is reported just like an empty text.
    const missing = [...english.keys()].filter((key) => {
      const text = catalog.get(key);
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
    // This also bars a plural form that English does not have, such as a key ending in `_few`.
    expect([...catalog.keys()].filter((key) => !english.has(key))).toEqual([]);
  });

  it('puts in the same values as English', () => {
    // The names are compared sorted, as a translation may put its values in another order, but a
    // value used twice must appear twice. Keys the catalog lacks are left to the test above.
    const differing = [...english.keys()]
      .filter((key) => catalog.has(key))
      .filter(
        (key) => placeholders(catalog.get(key)).join() !== placeholders(english.get(key)).join(),
      )
      .map((key) => `${key}: ${String(catalog.get(key))}`);
    expect(differing).toEqual([]);
  });

  it('has each plural form the language needs, as English has those of its own', () => {
    // The forms come from the runtime's plural rules for the language, while the base keys come
    // from English, so a plural missing altogether is reported too.
    const needed = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
    const lacking: string[] = [];
    for (const base of pluralForms(english).keys()) {
      for (const form of needed) {
        if (typeof catalog.get(`${base}_${form}`) !== 'string') lacking.push(`${base}_${form}`);
      }
    }
    expect(lacking).toEqual([]);
  });

  it('keeps no English word beside the brand names and the kept Latin terms', () => {
    // Within this test the name `english` hides the catalog of that name and holds the offending
    // lines.
    const english = [...catalog.entries()]
      .map(([key, text]) => {
        // Placeholders and tags go first, since names such as `count` in {{count}} would otherwise
        // be taken for English words.
        const stripped = String(text).replace(/\{\{[^}]*\}\}|<\/?\w+>/g, '');
        // The match is case-sensitive: `OTP` passes and `Otp` is reported.
        const words = (stripped.match(/[A-Za-z]+/g) ?? []).filter((w) => !KEPT_LATIN.has(w));
        return words.length > 0 ? `${key}: ${words.join(' ')}` : null;
      })
      .filter((line) => line !== null);
    expect(english).toEqual([]);
  });
});

describe('the English catalog', () => {
  it('has both forms of every plural and no empty text', () => {
    for (const [base, forms] of pluralForms(english)) {
      // The base key stands on both sides only so that a failure shows which plural is wrong.
      expect([base, [...forms].sort()]).toEqual([base, ['one', 'other']]);
    }
    expect([...english.entries()].filter(([, text]) => String(text).trim() === '')).toEqual([]);
  });
});

describe('plurals and values in sentences', () => {
  beforeAll(() => Promise.all([loadLanguage('mr'), loadLanguage('hi')]));

  // In Marathi 0 takes the same form as 4.
  it.each([
    ['en', 1, '1 linked banks'],
    ['en', 4, '4 linked banks'],
    ['mr', 1, '1 जोडलेली बँक'],
    ['mr', 4, '4 जोडलेल्या बँका'],
    ['hi', 1, '1 जुड़ा हुआ बैंक'],
    ['hi', 4, '4 जुड़े हुए बैंक'],
    ['mr', 0, '0 जोडलेल्या बँका'],
  ] as const)('%s with %i banks reads "%s"', (language, count, shown) => {
    // A fixed translator reads one language without switching the app's current one, so nothing
    // has to be reset afterwards.
    const t = i18n.getFixedT(language);
    expect(t('banking.banks.linkedCount', { count })).toBe(shown);
  });

  it.each([
    ['en', 'Resend OTP in 27s'],
    ['mr', '27 सेकंदांनी OTP पुन्हा पाठवा'],
    ['hi', '27 सेकंड में OTP फिर से भेजें'],
  ] as const)('%s puts a value where its sentence needs it', (language, shown) => {
    expect(i18n.getFixedT(language)('auth.otp.resendIn', { seconds: 27 })).toBe(shown);
  });
});
