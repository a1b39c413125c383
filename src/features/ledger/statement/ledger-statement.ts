/**
 * The ledger statement: one customer's ledger as an A4 PDF.
 *
 * Every page carries the same header (title band, customer box, the three totals and the
 * "TRANSACTION HISTORY" label) and a footer with "Page n of N". The entries table flows over as
 * many pages as it needs; its heading row is printed once, where the table starts. Balances are
 * printed as stored on the records, never worked out again from the entries.
 *
 * The parts: the page layout (statement-layout), text in the standard fonts (statement-text) and
 * in Indian scripts (script-font, script-text-pdf), the table (statement-table), and writing the
 * file (statement-file). jsPDF is loaded on first use (`loadJsPdf`), so it stays out of the
 * start-up bundle.
 */
import type { Language } from '@/i18n/languages';
import { formatPatternIn } from '@/ui/format/dates';

import type { LedgerWords } from '../shared/ledger-words';

import {
  compareEntriesOldestFirst,
  fromPaise,
  runningBalances,
  toPaise,
} from '../models/ledgora-models';
import { loadJsPdf } from './jspdf-loader';
import {
  loadScriptFonts,
  needsScriptFont,
  preloadShaper,
  statementScripts,
  type IndianScript,
} from './script-font';
import { ScriptTextWriter } from './script-text-pdf';
import { writeOut, workSlices, yieldToInterface } from './statement-file';
import {
  addBandShading,
  BODY_BOTTOM,
  BODY_TOP,
  C,
  CLOSING_BOX_HEIGHT,
  CLOSING_GAP,
  drawClosingBox,
  drawPageFooter,
  drawPageHeader,
  formatEntryDate,
  PAGE_HEIGHT,
  type Header,
  type StatementTexts,
} from './statement-layout';
import { formatCurrency } from './statement-money';
import {
  _buildTableCell,
  LINE_HEIGHT_FACTOR,
  TableDrawer,
  type TableCell,
} from './statement-table';
import { toPdfText } from './statement-text';

export { statementScripts };

export { formatCurrency } from './statement-money';
export { statementFileName } from './statement-file';
export { toPdfText } from './statement-text';
export type { TableCell } from './statement-table';

/** The fields of a ledger customer the statement reads (a `LedgoraCustomer` fits). */
export interface StatementCustomer {
  readonly name: string;
  readonly mobileNumber: string;
  /** Signed: positive when the customer owes the user, negative when the user owes them. */
  readonly balance: number;
  /** The ledger screens' amount text ("₹" and two decimals), used in the share text. */
  readonly formattedBalance: string;
}

/** The fields of a ledger entry the statement reads (a `LedgoraTransaction` fits). */
export interface StatementEntry {
  /** "T" and the entry number: the order of recording. */
  readonly id: string;
  readonly type: 'gave' | 'got';
  readonly amount: number;
  readonly note?: string | null;
  readonly transactionDate: Date;
  /** The customer's balance right after this entry was recorded, as stored. */
  readonly balanceAfter: number;
}

export interface LedgerStatementInput {
  customer: StatementCustomer;
  transactions: readonly StatementEntry[];
  /** The moment printed in the header ("Date: ", "Time: "). */
  now: Date;
  /**
   * The language the statement's headings, column titles and summary lines are written in (the
   * app's language when it is built); the names and notes stay as typed.
   */
  words: LedgerWords;
}

/** The script each app language's fixed texts are written in, beyond the standard fonts. */
const LANGUAGE_SCRIPTS: Record<Language, readonly IndianScript[]> = {
  en: [],
  mr: ['deva'],
  hi: ['deva'],
};

/** The Indian scripts a statement in `language` needs for its fixed texts. */
export function languageScripts(language: Language): readonly IndianScript[] {
  return LANGUAGE_SCRIPTS[language];
}

/** The statement's fixed texts in the language of `words`, for the moment `now`. */
function statementTexts({ t, language }: LedgerWords, now: Date): StatementTexts {
  return {
    title: t('statement.title'),
    date: t('statement.date', { date: formatPatternIn(now, 'dd MMM yyyy', language) }),
    time: t('statement.time', { time: formatPatternIn(now, 'hh:mm a', language) }),
    customerDetails: t('statement.customerDetails'),
    tag: {
      get: t('statement.youWillGet'),
      give: t('statement.youWillGive'),
      settled: t('statement.settled'),
    },
    totalGave: t('statement.totalGave'),
    totalGot: t('statement.totalGot'),
    netBalance: t('statement.netBalance'),
    history: t('statement.history'),
    closingBalance: t('statement.closingBalance'),
    closing: {
      get: t('statement.customerOwesYou'),
      give: t('statement.youOweCustomer'),
      settled: t('statement.allSettled'),
    },
    generatedBy: t('statement.generatedBy'),
    page: (page, pages) => t('statement.page', { page, pages }),
    columns: [
      t('statement.columns.serial'),
      t('statement.columns.date'),
      t('statement.columns.description'),
      t('statement.columns.youGave'),
      t('statement.columns.youGot'),
      t('statement.columns.balance'),
    ],
    total: t('statement.total'),
  };
}

/** `cell` printed with the embedded font when its text needs it (a heading in Devanagari). */
function scriptCell(cell: TableCell, script: ScriptTextWriter | null): TableCell {
  if (script && needsScriptFont(cell.text)) cell.script = true;
  return cell;
}

let warmed: Promise<void> | null = null;

/**
 * Loads the PDF builder ahead of time and builds a one-entry statement with it, unseen (the
 * ledger calls this when it opens, while the app is idle), so that the first statement a user
 * asks for is built as fast as the next one. With `scripts`, those scripts' fonts are read too;
 * with `scriptFont` alone, the shaping library is loaded (a script's font is read when a
 * statement first needs it).
 */
export function prefetchStatementBuilder(
  words: LedgerWords,
  options: { scriptFont?: boolean; scripts?: readonly IndianScript[] } = {},
): Promise<void> {
  if (!warmed) {
    warmed = buildLedgerStatementPdf({
      customer: { name: 'Warm-up', mobileNumber: '0000000000', balance: 1, formattedBalance: '' },
      transactions: [
        {
          id: 'T001',
          type: 'gave',
          amount: 1,
          note: 'Warm-up',
          transactionDate: new Date(2000, 0, 1),
          balanceAfter: 1,
        },
      ],
      now: new Date(2000, 0, 1),
      words,
    }).then(() => undefined);
    warmed.catch(() => {
      warmed = null;
    });
  }
  const scripts = [...(options.scripts ?? [])];
  for (const script of languageScripts(words.language)) {
    if (!scripts.includes(script)) scripts.push(script);
  }
  const fonts =
    scripts.length > 0
      ? loadScriptFonts(scripts)
      : options.scriptFont
        ? preloadShaper()
        : Promise.resolve();
  return Promise.all([warmed, fonts]).then(() => undefined);
}

/**
 * Builds the statement of `customer` with its `transactions` (in any order; printed oldest
 * first, entries of the same minute in the order they were recorded) and returns the PDF file's
 * bytes. The work is cut into slices of about 30 ms with a yield to the interface between them,
 * so the app stays responsive while a long statement is made.
 */
export async function buildLedgerStatementPdf({
  customer,
  transactions,
  now,
  words,
}: LedgerStatementInput): Promise<Uint8Array> {
  const scripts = statementScripts(customer, transactions);
  for (const script of languageScripts(words.language)) {
    if (!scripts.includes(script)) scripts.push(script);
  }
  const texts = statementTexts(words, now);
  const [{ jsPDF, ShadingPattern: Shading }, fonts] = await Promise.all([
    loadJsPdf(),
    scripts.length > 0 ? loadScriptFonts(scripts) : Promise.resolve(null),
  ]);
  // Loading may have run its modules just now: the document starts in a task of its own.
  await yieldToInterface();
  const pause = workSlices();

  const sorted = [...transactions].sort(compareEntriesOldestFirst);
  const balances = runningBalances(sorted, customer.balance);

  let gavePaise = 0;
  let gotPaise = 0;
  for (const entry of sorted) {
    if (entry.type === 'gave') gavePaise += toPaise(entry.amount);
    else if (entry.type === 'got') gotPaise += toPaise(entry.amount);
  }
  const totalGave = fromPaise(gavePaise);
  const totalGot = fromPaise(gotPaise);

  const scriptName = fonts !== null && needsScriptFont(customer.name);
  const header: Header = {
    texts,
    name: scriptName ? customer.name : toPdfText(customer.name),
    scriptName,
    mobile: toPdfText(customer.mobileNumber),
    balance: customer.balance,
    totalGave,
    totalGot,
  };

  const doc = new jsPDF({
    unit: 'pt',
    format: 'a4',
    orientation: 'portrait',
    compress: true,
    putOnlyUsedFonts: true,
    floatPrecision: 2,
  });
  // Only a statement with an Indian-script text has a writer for it (and its fonts).
  const script = fonts ? new ScriptTextWriter(doc, fonts, PAGE_HEIGHT) : null;
  doc.setLineHeightFactor(LINE_HEIGHT_FACTOR);
  addBandShading(doc, Shading);

  const table = new TableDrawer(doc, script);
  // The heading row is printed once, where the table starts.
  table.draw(
    table.layout(
      texts.columns.map((label) => scriptCell(_buildTableCell(label, true), script)),
      C.teal,
    ),
  );
  for (let i = 0; i < sorted.length; i += 1) {
    const entry = sorted[i];
    const n = i + 1;
    const note = entry.note == null ? '-' : entry.note;
    const scriptNote = script !== null && needsScriptFont(note);
    const noteCell = _buildTableCell(scriptNote ? note : toPdfText(note));
    if (scriptNote) noteCell.script = true;
    const cells = [
      _buildTableCell(String(n)),
      _buildTableCell(formatEntryDate(entry.transactionDate)),
      noteCell,
      _buildTableCell(
        entry.type === 'gave' ? formatCurrency(entry.amount) : '-',
        false,
        C.gaveText,
      ),
      _buildTableCell(entry.type === 'got' ? formatCurrency(entry.amount) : '-', false, C.gotText),
      _buildTableCell(formatCurrency(balances[i])),
    ];
    table.draw(table.layout(cells, n % 2 === 0 ? C.evenRow : null));
    await pause();
  }
  table.draw(
    table.layout(
      [
        _buildTableCell('', true),
        _buildTableCell('', true),
        scriptCell(_buildTableCell(texts.total, true), script),
        _buildTableCell(formatCurrency(totalGave), true),
        _buildTableCell(formatCurrency(totalGot), true),
        _buildTableCell(formatCurrency(customer.balance), true),
      ],
      C.teal,
    ),
  );
  table.finishPage();

  let closingY = table.bottom + CLOSING_GAP;
  if (closingY + CLOSING_BOX_HEIGHT > BODY_BOTTOM) {
    doc.addPage();
    closingY = BODY_TOP;
  }
  drawClosingBox(doc, texts, script, closingY, customer.balance);

  // Header and footer go on last, when the number of pages is known.
  const pages = doc.getNumberOfPages();
  for (let page = 1; page <= pages; page += 1) {
    doc.setPage(page);
    drawPageHeader(doc, header, script);
    drawPageFooter(doc, texts, script, page, pages);
    await pause();
  }
  if (script) await script.finish(pause);
  return writeOut(doc, jsPDF.API, pause);
}
