/**
 * Size of a 1,000-entry ledger statement whose customer is named in each Indian script, against
 * the same statement with a Western name, built in the same run.
 *
 *   npx tsx scripts/bench/statement-size.bench.ts
 *
 * The name sits in every page header; drawn once and reused, it must not grow the file by more
 * than 30 % (target: ratio <= 1.30 for every script). Notes stay Western, as in the Western
 * statement; one more row shows a statement whose notes are Devanagari too, and two more the
 * Western statement built in Marathi and in Hindi (target: at most 64 KB more than in English).
 */
import { buildLedgerStatementPdf } from '../../src/features/ledger/statement/ledger-statement';
import type { Language } from '../../src/i18n/languages';
import { benchWords } from './english-words';
import { STATEMENT_NOTES, statementLedger } from './ledger-data';

const NAMES: [string, string][] = [
  ['Devanagari', 'श्रीराम किशोर'],
  ['Bengali', 'শ্রীরাম কিশোর'],
  ['Gurmukhi', 'ਪ੍ਰੇਮ ਸਿੰਘ'],
  ['Gujarati', 'શ્રીરામ કિશોર'],
  ['Odia', 'ଶ୍ରୀରାମ କିଶୋର'],
  ['Tamil', 'வணக்கம் கௌரவம்'],
  ['Telugu', 'శ్రీరామ్ కిశోర్'],
  ['Kannada', 'ಶ್ರೀರಾಮ ಕಿಶೋರ'],
  ['Malayalam', 'ശ്രീരാമൻ കിശോർ'],
];
const DEVANAGARI_NOTES = ['सामान खरीदा', 'आंशिक भुगतान', 'थोक ऑर्डर', 'भुगतान मिला', null, ''];
const LIMIT = 1.3;
/** What a statement built in Marathi or Hindi may add to the English one, whatever its length. */
const LANGUAGE_EXTRA_KB = 64;

async function size(
  name: string,
  notes: readonly (string | null)[],
  language: Language = 'en',
): Promise<number> {
  const { entries, balance } = statementLedger(1_000, notes);
  const pdf = await buildLedgerStatementPdf({
    customer: { name, mobileNumber: '9876543210', balance, formattedBalance: '' },
    transactions: entries,
    now: new Date(2024, 2, 5, 14, 30),
    words: benchWords(language),
  });
  return pdf.length;
}

async function main(): Promise<void> {
  const latin = await size('Teman Voska', STATEMENT_NOTES);
  console.log(`1,000 entries, Western name: ${(latin / 1024).toFixed(1)} KB (baseline)`);
  console.log('script        size (KB)   ratio');
  let worst = 0;
  for (const [script, name] of NAMES) {
    const bytes = await size(name, STATEMENT_NOTES);
    const ratio = bytes / latin;
    worst = Math.max(worst, ratio);
    console.log(
      `${script.padEnd(12)} ${(bytes / 1024).toFixed(1).padStart(9)}   ${ratio.toFixed(2)}`,
    );
  }
  const notes = await size(NAMES[0][1], DEVANAGARI_NOTES);
  console.log(
    `Devanagari name and notes: ${(notes / 1024).toFixed(1)} KB, ratio ${(notes / latin).toFixed(2)}`,
  );
  // The same Western statement built in Marathi and in Hindi. Its headings' glyph outlines are
  // written once per document and reused on every page: a fixed cost, not one per page or entry.
  let worstExtra = 0;
  for (const language of ['mr', 'hi'] as const) {
    const bytes = await size('Teman Voska', STATEMENT_NOTES, language);
    const extra = (bytes - latin) / 1024;
    worstExtra = Math.max(worstExtra, extra);
    console.log(
      `built in ${language}: ${(bytes / 1024).toFixed(1)} KB, ${extra.toFixed(1)} KB more, ratio ${(bytes / latin).toFixed(2)}`,
    );
  }
  console.log(`worst name ratio ${worst.toFixed(2)} (target <= ${LIMIT.toFixed(2)})`);
  console.log(
    `worst language extra ${worstExtra.toFixed(1)} KB (target <= ${LANGUAGE_EXTRA_KB} KB)`,
  );
  if (worst > LIMIT || worstExtra > LANGUAGE_EXTRA_KB) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
