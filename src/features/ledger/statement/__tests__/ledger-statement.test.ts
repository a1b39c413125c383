/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';
import { strFromU8, unzlibSync } from 'fflate';

import {
  buildLedgerStatementPdf,
  formatCurrency,
  statementFileName,
  toPdfText,
  type StatementCustomer,
  type StatementEntry,
} from '../ledger-statement';
import { loadScriptFonts, scriptRuns } from '../script-font';
import { MIN_FIT_FONT_SIZE } from '../statement-table';
import type { Language } from '@/i18n/languages';
import { wordsIn } from '../../testing/words';
import { shortMonthNames } from '@/ui/format/dates';
import { loadLanguage } from '@/i18n';

// `jspdf` is the build the app bundles (jsPDF without the plugins the statement never runs).
let mockJsPdfModule = 'jspdf';
jest.mock('../jspdf-loader', () => ({
  async loadJsPdf() {
    jest.requireActual('../latin1-text-decoder').ensureLatin1TextDecoder();
    return jest.requireActual(mockJsPdfModule);
  },
}));

// ---------------------------------------------------------------------------------------------
// Reading a statement back

interface ReadPage {
  width: number;
  height: number;
  /** Text items on one baseline joined with " | ", top to bottom. */
  lines: string[];
  /** Text runs in drawing order with the fill colour they are painted in. */
  runs: { text: string; fill: string }[];
}

interface ReadPdf {
  info: Record<string, unknown>;
  pages: ReadPage[];
  bytes: Buffer;
  path: string;
}

const workDir = mkdtempSync(join(tmpdir(), 'ledger-statement-'));
let fileCount = 0;

async function statement(
  customer: StatementCustomer,
  transactions: StatementEntry[],
  now = new Date(2024, 2, 5, 14, 7),
  language: Language = 'en',
): Promise<ReadPdf> {
  const bytes = Buffer.from(
    await buildLedgerStatementPdf({ customer, transactions, now, words: wordsIn(language) }),
  );
  fileCount += 1;
  const path = join(workDir, `statement-${fileCount}.pdf`);
  writeFileSync(path, bytes);
  const json = execFileSync(process.execPath, [join(__dirname, 'read-pdf.mjs'), path], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { ...(JSON.parse(json) as Omit<ReadPdf, 'bytes' | 'path'>), bytes, path };
}

const runTexts = (page: ReadPage) => page.runs.map((run) => run.text);
const fillOf = (page: ReadPage, text: string) => page.runs.find((run) => run.text === text)?.fill;
/** The table rows of a page: lines that start with a serial number. */
const rowLines = (page: ReadPage) => page.lines.filter((line) => /^\d+ \| /.test(line));

function customer(balance: number, name = 'Teman Voska'): StatementCustomer {
  return { name, mobileNumber: '9876543210', balance, formattedBalance: `₹${Math.abs(balance)}` };
}

let entryCount = 0;

/** An entry numbered in the order the test makes them (its order of recording). */
function entry(
  type: 'gave' | 'got',
  amount: number,
  date: Date,
  balanceAfter: number,
  note: string | null = null,
): StatementEntry {
  entryCount += 1;
  return {
    id: `T${String(entryCount).padStart(3, '0')}`,
    type,
    amount,
    note,
    transactionDate: date,
    balanceAfter,
  };
}

function hasBinary(name: string): boolean {
  return spawnSync('which', [name]).status === 0;
}

// ---------------------------------------------------------------------------------------------

describe('formatCurrency', () => {
  it.each([
    [0, 'Rs. 0'],
    [-0, 'Rs. 0'],
    [0.5, 'Rs. 1'],
    [99.5, 'Rs. 100'],
    [99.49, 'Rs. 99'],
    [999, 'Rs. 999'],
    [1000, 'Rs. 1,000'],
    [1500.5, 'Rs. 1,501'],
    [99999.5, 'Rs. 1,00,000'],
    [1234567, 'Rs. 12,34,567'],
    [-250, 'Rs. 250'],
    [-1234.5, 'Rs. 1,235'],
    [-2.5, 'Rs. 3'],
    [123456789012, 'Rs. 1,23,45,67,89,012'],
    [1e21, 'Rs. 1,00,00,00,00,00,00,00,00,00,000'],
  ])('%p -> %p', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });

  it('writes the rounded magnitude in Indian groups for any amount', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (value) => {
        const text = formatCurrency(value);
        expect(text).toMatch(/^Rs\. (\d{1,3}|\d{1,2}(,\d{2})*,\d{3})$/);
        expect(Number(text.slice(4).replace(/,/g, ''))).toBe(Math.round(Math.abs(value)));
      }),
    );
  });
});

describe('statementFileName', () => {
  const day = new Date(2024, 2, 5, 23, 59);
  it.each([
    ['Blue Store', 'Blue_Store_Ledger_05032024.pdf'],
    ['A B C', 'A_B_C_Ledger_05032024.pdf'],
    ['Shah/Sons', 'Shah_Sons_Ledger_05032024.pdf'],
    ['..\\..\\secrets', '.._.._secrets_Ledger_05032024.pdf'],
    ['../x', '.._x_Ledger_05032024.pdf'],
    ['Tab\tand\nnew line', 'Tab_and_new_line_Ledger_05032024.pdf'],
    ['Ramesh', 'Ramesh_Ledger_05032024.pdf'],
  ])('%p -> %p', (name, file) => {
    expect(statementFileName(name, day)).toBe(file);
  });
});

describe('toPdfText', () => {
  it.each([
    ['Plain text (1) \\ ok', 'Plain text (1) \\ ok'],
    ['Café – “quoted” €5', 'Café – “quoted” €5'],
    ['₹500 paid', 'Rs.500 paid'],
    ['नमस्ते', '??????'],
    ['emoji 👍', 'emoji ?'],
    ['bell\u0007', 'bell'],
  ])('%p -> %p', (input, output) => {
    expect(toPdfText(input)).toBe(output);
  });
});

describe('the statement document', () => {
  // 45 entries fill three pages: 20 rows below the heading row, 21, then 4 with the total row and
  // the closing box. Delivered newest first, as the store does.
  const start = new Date(2024, 0, 1, 10, 0);
  const entries: StatementEntry[] = Array.from({ length: 45 }, (_, i) => {
    const n = i + 1;
    const date = new Date(start.getTime() + i * 86_400_000);
    // Stored balances on purpose do not follow the amounts: they must be printed as stored.
    return n % 2 === 1
      ? entry('gave', 100 * n, date, 1000 + n, n === 1 ? null : `Note ${n}`)
      : entry('got', 50 * n + 0.5, date, -(2000 + n), n === 2 ? '' : `Note ${n}`);
  }).reverse();
  const totalGave = entries.filter((e) => e.type === 'gave').reduce((s, e) => s + e.amount, 0);
  const totalGot = entries.filter((e) => e.type === 'got').reduce((s, e) => s + e.amount, 0);

  let pdf: ReadPdf;
  beforeAll(async () => {
    pdf = await statement(customer(-1234.5), entries);
  });

  it('is A4 portrait on three pages, without title or author, in the two standard fonts', () => {
    expect(pdf.pages).toHaveLength(3);
    for (const page of pdf.pages) {
      expect(page.width).toBeCloseTo(595.28, 2);
      expect(page.height).toBeCloseTo(841.89, 2);
    }
    expect(pdf.info.Title).toBeUndefined();
    expect(pdf.info.Author).toBeUndefined();
    const raw = pdf.bytes.toString('latin1');
    expect(raw).not.toMatch(/\/Title|\/Author|\/FontFile/);
    const fonts = new Set([...raw.matchAll(/\/BaseFont\s*\/([\w-]+)/g)].map((m) => m[1]));
    expect([...fonts].sort()).toEqual(['Helvetica', 'Helvetica-Bold']);
  });

  it('repeats the page header and footer on every page', () => {
    pdf.pages.forEach((page, i) => {
      const texts = runTexts(page);
      expect(texts).toEqual(
        expect.arrayContaining([
          'KYVO',
          'Customer Ledger Report',
          'Date: 05 Mar 2024',
          'Time: 02:07 PM',
          'CUSTOMER DETAILS',
          'Teman Voska',
          '+91 9876543210',
          "YOU'LL GIVE",
          'TOTAL YOU GAVE',
          'TOTAL YOU GOT',
          'NET BALANCE',
          formatCurrency(totalGave),
          formatCurrency(totalGot),
          'TRANSACTION HISTORY',
          'Generated by KYVO App',
          `Page ${i + 1} of 3`,
        ]),
      );
      // Tag and net balance: the stored balance, not one worked out from the totals.
      expect(texts.filter((t) => t === 'Rs. 1,235').length).toBeGreaterThanOrEqual(2);
    });
  });

  it('prints the heading row once, where the table starts', () => {
    const heading = 'S.No | Date | Description | You Gave | You Got | Balance';
    expect(pdf.pages.map((page) => page.lines.filter((l) => l === heading).length)).toEqual([
      1, 0, 0,
    ]);
  });

  it('lists the entries oldest first, numbered in that order, with a running balance', () => {
    const rows = pdf.pages.flatMap(rowLines);
    expect(rows).toHaveLength(45);
    expect(rows.map((row) => Number(row.split(' | ')[0]))).toEqual(
      Array.from({ length: 45 }, (_, i) => i + 1),
    );
    // The stored balances do not follow the amounts: the rows run from the balance before the
    // first entry (closing -1234.5 minus the net 27,589 of the entries) to the closing balance.
    expect(rows[0]).toBe('1 | 01/01/24 | - | Rs. 100 | - | Rs. 28,724');
    // An empty note stays an empty cell.
    expect(rows[1]).toBe('2 | 02/01/24 | - | Rs. 101 | Rs. 28,824');
    expect(rows[2]).toBe('3 | 03/01/24 | Note 3 | Rs. 300 | - | Rs. 28,524');
    expect(rows[3]).toBe('4 | 04/01/24 | Note 4 | - | Rs. 201 | Rs. 28,725');
    expect(rows[44]).toBe('45 | 14/02/24 | Note 45 | Rs. 4,500 | - | Rs. 1,235');
    expect(pdf.pages.map((page) => rowLines(page).length)).toEqual([20, 21, 4]);
  });

  it('paints "You Gave" red and "You Got" green, dashes included', () => {
    const page = pdf.pages[0];
    const gaveColumn = page.runs.filter((r) => r.text === 'Rs. 300' || r.text === 'Rs. 500');
    expect(gaveColumn.map((r) => r.fill)).toEqual(['#DC2626', '#DC2626']);
    expect(fillOf(page, 'Rs. 201')).toBe('#16A34A');
    const dashColours = new Set(page.runs.filter((r) => r.text === '-').map((r) => r.fill));
    expect(dashColours).toEqual(new Set(['#000000', '#DC2626', '#16A34A']));
  });

  it('ends with the total row and the closing box on the last page', () => {
    const last = pdf.pages[2];
    expect(last.lines).toContain(
      `TOTAL | ${formatCurrency(totalGave)} | ${formatCurrency(totalGot)} | Rs. 1,235`,
    );
    const texts = runTexts(last);
    expect(texts).toEqual(expect.arrayContaining(['CLOSING BALANCE', 'You owe customer']));
    expect(texts.indexOf('CLOSING BALANCE')).toBeGreaterThan(texts.indexOf('TOTAL'));
    expect(pdf.pages.slice(0, 2).some((page) => runTexts(page).includes('TOTAL'))).toBe(false);
  });

  it.each([
    [5000, "YOU'LL GET", 'Rs. 5,000', 'Customer owes you', '#16A34A'],
    [-1234.5, "YOU'LL GIVE", 'Rs. 1,235', 'You owe customer', '#DC2626'],
    [0, 'SETTLED', 'Rs. 0', 'All Settled', '#616161'],
  ])('shows a balance of %p as %p %p, "%s"', async (balance, word, amount, state, colour) => {
    const { pages } = await statement(customer(balance), [
      entry('gave', 10, new Date(2024, 0, 2), 10, 'One'),
      entry('got', 20, new Date(2024, 0, 3), -10, 'Two'),
    ]);
    const texts = runTexts(pages[0]);
    expect(texts).toEqual(expect.arrayContaining([word, 'CLOSING BALANCE', state]));
    // Tag, net balance, last row, total row and closing box all print the stored balance.
    expect(texts.filter((t) => t === amount)).toHaveLength(5);
    const closingAmount = pages[0].runs[texts.indexOf(state) + 1];
    expect(closingAmount).toEqual({ text: amount, fill: colour });
  });

  it('gives a customer without entries the heading and total rows and both totals at Rs. 0', async () => {
    const { pages } = await statement(customer(700, 'Mirel Tovan'), []);
    expect(pages).toHaveLength(1);
    const { lines } = pages[0];
    expect(lines).toContain('S.No | Date | Description | You Gave | You Got | Balance');
    expect(lines).toContain('TOTAL | Rs. 0 | Rs. 0 | Rs. 700');
    expect(rowLines(pages[0])).toEqual([]);
    expect(runTexts(pages[0])).toEqual(
      expect.arrayContaining(['Customer owes you', "YOU'LL GET", 'Page 1 of 1']),
    );
  });

  it('moves the closing box to a new page, under the page header, when it does not fit', async () => {
    // 20 rows on each of the first two pages: the total row ends the second page.
    const full = Array.from({ length: 40 }, (_, i) =>
      entry('gave', 1, new Date(2024, 0, 1, 0, i), i + 1, 'x'),
    );
    const { pages } = await statement(customer(40), full);
    expect(pages).toHaveLength(3);
    expect(runTexts(pages[1])).toContain('TOTAL');
    expect(runTexts(pages[1])).not.toContain('CLOSING BALANCE');
    expect(runTexts(pages[2])).toEqual(
      expect.arrayContaining(['KYVO', 'CLOSING BALANCE', 'Page 3 of 3']),
    );
  });

  it('prints a note longer than a page over several pages', async () => {
    const words = Array.from({ length: 2500 }, (_, i) => `word${i}`).join(' ');
    const { pages } = await statement(customer(1), [
      entry('gave', 1, new Date(2024, 0, 1), 1, words),
    ]);
    expect(pages.length).toBeGreaterThan(2);
    const all = pages.flatMap((page) => page.lines).join(' ');
    expect(all).toContain('word0');
    expect(all).toContain('word2499');
    expect(runTexts(pages[pages.length - 1])).toContain('CLOSING BALANCE');
  });

  it('writes characters no font of it has as "?" and the rupee sign as "Rs."', async () => {
    const { pages } = await statement(customer(1, 'Café สวัสดี'), [
      entry('gave', 1, new Date(2024, 0, 1), 1, '₹50 for chai ☕'),
    ]);
    const texts = runTexts(pages[0]);
    expect(texts).toContain(`Café ${'?'.repeat(Array.from('สวัสดี').length)}`);
    expect(texts).toContain('Rs.50 for chai ?');
  });

  it('draws Devanagari names and notes with the embedded font, only where needed', async () => {
    const name = 'Shree/Ram\\Store राम जी';
    const { pages, bytes } = await statement(customer(1500, name), [
      entry('gave', 1000, new Date(2024, 0, 1), 1000, 'किशोर को दिया'),
      entry('gave', 500, new Date(2024, 0, 2), 1500, 'Rent'),
    ]);
    const texts = runTexts(pages[0]);
    // Shaped outlines, not characters of a standard font: no "?" stands in for the script.
    expect(texts.some((t) => t.includes('?'))).toBe(false);
    expect(texts).toContain('Rent');
    expect(rowLines(pages[0])).toEqual([
      '1 | 01/01/24 | किशोर को दिया | Rs. 1,000 | - | Rs. 1,000',
      '2 | 02/01/24 | Rent | Rs. 500 | - | Rs. 1,500',
    ]);
    const raw = bytes.toString('latin1');
    const fonts = new Set([...raw.matchAll(/\/BaseFont\s*\/([\w-]+)/g)].map((m) => m[1]));
    // Besides the standard fonts only the text layer's, which draws nothing.
    expect([...fonts].sort()).toEqual(['Helvetica', 'Helvetica-Bold', 'KyvoTextLayer']);
    // The shaped text reads back as typed.
    expect(texts).toEqual(expect.arrayContaining([name, 'किशोर को दिया']));
  });

  it('prints huge amounts whole in the total boxes and the table', async () => {
    const max = 9_999_999_999.99;
    const { pages } = await statement(customer(max), [
      entry('gave', max, new Date(2024, 0, 1), max, 'Largest'),
    ]);
    const texts = runTexts(pages[0]);
    expect(texts.filter((t) => t === 'Rs. 10,00,00,00,000').length).toBeGreaterThanOrEqual(4);
    expect(texts.some((t) => t.includes('...'))).toBe(false);
    // Tag, three boxes (gave, net), the row's "You Gave" and "Balance", the total row's two
    // cells and the closing box: every one on one line, none cut at a comma.
    expect(texts.filter((t) => t === 'Rs. 10,00,00,00,000')).toHaveLength(8);
    expect(texts.some((t) => /^(Rs\. )?[\d,]+,$/.test(t) || /^\d{3}$/.test(t))).toBe(false);
  });

  it.each([
    ['a regular figure cell', false, 9],
    ['a bold total cell', true, 10],
  ])('fits the largest entry figure in %s at the smallest size', (_, bold, size) => {
    // The room of a "You Gave" cell: its share of the width less the padding on both sides.
    const { jsPDF } = jest.requireActual('jspdf');
    const doc = new jsPDF({ unit: 'pt', format: 'a4' });
    doc.setFont('helvetica', bold ? 'bold' : 'normal');
    doc.setFontSize(size);
    const room = ((595.28 - 80) * 2) / 13.2 - 16;
    const width = doc.getTextWidth(formatCurrency(9_999_999_999.99));
    expect(width).toBeGreaterThan(room);
    expect((width * MIN_FIT_FONT_SIZE) / size).toBeLessThanOrEqual(room);
  });

  it('ends every statement with a running balance equal to its closing balance', async () => {
    const arbitraryEntry = fc.record({
      type: fc.constantFrom<'gave' | 'got'>('gave', 'got'),
      paise: fc.integer({ min: 1, max: 10_000_000 }),
      minute: fc.integer({ min: 0, max: 6 }),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.array(arbitraryEntry, { minLength: 1, maxLength: 25 }),
        fc.integer({ min: -5_000_000, max: 5_000_000 }),
        async (drawn, openingPaise) => {
          // Recorded in this order, dated within a few minutes (same-minute ties and entries
          // dated before ones recorded earlier), balanceAfter as the store keeps it.
          let balance = openingPaise;
          const recorded = drawn.map((d) => {
            balance += d.type === 'gave' ? d.paise : -d.paise;
            return entry(d.type, d.paise / 100, new Date(2024, 0, 1, 9, d.minute), balance / 100);
          });
          const closing = balance / 100;
          const { pages } = await statement(customer(closing), [...recorded].reverse());
          const rows = pages.flatMap(rowLines);
          expect(rows).toHaveLength(drawn.length);
          expect(rows[rows.length - 1].split(' | ').pop()).toBe(formatCurrency(closing));
          const gave = drawn.filter((d) => d.type === 'gave').reduce((a, d) => a + d.paise, 0);
          const got = drawn.filter((d) => d.type === 'got').reduce((a, d) => a + d.paise, 0);
          expect(pages[pages.length - 1].lines).toContain(
            `TOTAL | ${formatCurrency(gave / 100)} | ${formatCurrency(got / 100)} | ${formatCurrency(closing)}`,
          );
          // Same minute: the order of recording.
          const firstMinute = Math.min(...drawn.map((d) => d.minute));
          const firstRecorded = drawn.findIndex((d) => d.minute === firstMinute);
          expect(rows[0].split(' | ')).toContain(formatCurrency(drawn[firstRecorded].paise / 100));
        },
      ),
      { numRuns: 12 },
    );
  });

  const poppler = hasBinary('pdffonts') && hasBinary('pdfinfo');
  (poppler ? it : it.skip)('passes poppler: page size and no embedded font', () => {
    const info = execFileSync('pdfinfo', [pdf.path], { encoding: 'utf8' });
    expect(info).toMatch(/Pages:\s+3/);
    expect(info).toMatch(/Page size:\s+595\.28 x 841\.89 pts \(A4\)/);
    expect(info).not.toMatch(/^(Title|Author):/m);
    const fonts = execFileSync('pdffonts', [pdf.path], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .slice(2)
      .map((line) => line.split(/\s+/));
    expect(fonts.map((f) => f[0]).sort()).toEqual(['Helvetica', 'Helvetica-Bold']);
    // Columns: name, type (2 words), encoding, emb, sub, uni, object, generation.
    for (const font of fonts) expect(font[4]).toBe('no');
  });
});

describe('the bundled jsPDF', () => {
  it('writes the same statement as the whole library, byte for byte', async () => {
    const now = new Date(2024, 2, 5, 14, 7);
    const input = {
      customer: customer(-1234.5, 'Shree Ram Store राम'),
      transactions: Array.from({ length: 60 }, (_, i) =>
        entry(
          i % 3 === 0 ? 'got' : 'gave',
          100 + i * 37.25,
          new Date(2024, 1, 1 + (i % 28), 9, i),
          0,
          i % 4 === 0 ? `Order ${i} किशोर` : null,
        ),
      ),
      now,
      words: wordsIn('en'),
    };
    // Only the document's creation time and random file id may differ.
    const comparable = (bytes: Uint8Array) =>
      Buffer.from(bytes)
        .toString('latin1')
        .replace(/\/CreationDate \(D:[^)]*\)/g, '')
        .replace(/\/ID \[ <[0-9A-F]+> <[0-9A-F]+> \]/g, '');
    const bundled = comparable(await buildLedgerStatementPdf(input));
    mockJsPdfModule = 'jspdf/dist/jspdf.node.min.js';
    try {
      const whole = comparable(await buildLedgerStatementPdf(input));
      expect(bundled.length).toBe(whole.length);
      expect(bundled === whole).toBe(true);
    } finally {
      mockJsPdfModule = 'jspdf';
    }
  });
});

describe('the embedded Devanagari font', () => {
  it('cuts a text into stretches of one script; blanks and digits stay with their stretch', () => {
    expect(scriptRuns('Shree/Ram राम जी 42 ok')).toEqual([
      ['Shree/Ram ', null],
      ['राम जी 42 ', 'deva'],
      ['ok', null],
    ]);
    // Each script is a stretch of its own; the danda goes with the stretch it ends.
    expect(scriptRuns('राम। வணக்கம் ok')).toEqual([
      ['राम। ', 'deva'],
      ['வணக்கம் ', 'taml'],
      ['ok', null],
    ]);
  });

  it('shapes the Devanagari of a name that starts in Latin letters as it shapes it alone', async () => {
    const font = await loadScriptFonts(['deva']);
    for (const word of ['श्रीराम', 'किशोर', 'क्षत्रिय']) {
      expect(font.width(`Shree ${word}`, 18)).toBeCloseTo(
        font.width('Shree ', 18) + font.width(word, 18),
        5,
      );
    }
    // The conjunct is one shaped form, narrower than its letters side by side.
    expect(font.width('श्री', 18)).toBeLessThan(
      font.width('श', 18) + font.width('्', 18) + font.width('र', 18) + font.width('ी', 18),
    );
  });
});

describe('names and notes in every Indian script', () => {
  // Conjuncts, pre-base and two-part vowel signs, reph and below-base forms in each script.
  const cases: [string, string, string][] = [
    ['Devanagari', 'श्रीराम किशोर', 'कार्य के लिए द्वारा'],
    ['Bengali', 'শ্রীরাম কিশোর', 'কার্যের জন্য কৌশল'],
    ['Gurmukhi', 'ਪ੍ਰੇਮ ਸਿੰਘ', 'ਕਿੱਥੇ ਗੁਰਮੁਖੀ'],
    ['Gujarati', 'શ્રીરામ કિશોર', 'કાર્ય ક્ષત્રિય'],
    ['Odia', 'ଶ୍ରୀରାମ କିଶୋର', 'କାର୍ଯ୍ୟ କୌଶଳ'],
    ['Tamil', 'வணக்கம் கௌரவம்', 'ஸ்ரீ கொடு'],
    ['Telugu', 'శ్రీరామ్ కిశోర్', 'కార్యం స్త్రీ'],
    ['Kannada', 'ಶ್ರೀರಾಮ ಕಿಶೋರ', 'ಕಾರ್ಯ ಕೊಡು'],
    ['Malayalam', 'ശ്രീരാമൻ കിശോർ', 'കാര്യം കൊടുക്കുക'],
  ];

  it.each(cases)('reads a %s name and note back exactly as typed', async (_, name, note) => {
    const fullName = `Shree ${name}`;
    const fullNote = `${note} 42`;
    const { pages, path } = await statement(customer(500, fullName), [
      entry('gave', 500, new Date(2024, 0, 1), 500, fullNote),
      entry('got', 10, new Date(2024, 0, 2), 490, 'Rent'),
    ]);
    // pdf.js: one text run each, equal to what was typed.
    const texts = runTexts(pages[0]);
    expect(texts).toEqual(expect.arrayContaining([fullName, fullNote, 'Rent']));
    expect(texts.some((t) => t.includes('?'))).toBe(false);
    // poppler, as a reader that copies or searches the file does.
    const plain = execFileSync('pdftotext', ['-raw', path, '-'], { encoding: 'utf8' });
    const lines = plain.split('\n').map((line) => line.trim());
    expect(lines).toContain(fullName);
    expect(lines.some((line) => line.includes(fullNote))).toBe(true);
  });

  it('draws the customer name once and has every page header reuse it', async () => {
    const many = Array.from({ length: 45 }, (_, i) =>
      entry('gave', 1, new Date(2024, 0, 1, 0, i), i + 1, i % 2 ? 'किशोर को दिया' : 'Rent'),
    );
    const { pages, bytes } = await statement(customer(45, 'श्रीराम किशोर'), many);
    expect(pages).toHaveLength(3);
    const raw = bytes.toString('latin1');
    // One form object holds the name; each page's script texts call it.
    const forms = [...raw.matchAll(/\/(Kt\d+) (\d+) 0 R/g)].map((m) => m[1]);
    expect(new Set(forms)).toEqual(new Set(['Kt1']));
    const inflated = [...raw.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((m) => {
      try {
        return strFromU8(unzlibSync(Buffer.from(m[1], 'latin1')));
      } catch {
        return '';
      }
    });
    expect(inflated.filter((content) => content.includes('/Kt1 Do'))).toHaveLength(3);
    // The name's own glyphs and text are in that one object only.
    expect(
      inflated.filter((content) => content.includes('Tj') && content.includes('0936094D09300940')),
    ).toHaveLength(1);
    pages.forEach((page) => expect(runTexts(page)).toContain('श्रीराम किशोर'));
  });
});

describe('a statement in Marathi and in Hindi', () => {
  // The app reads a language's catalog when it is first chosen; these statements need both.
  beforeAll(() => Promise.all([loadLanguage('mr'), loadLanguage('hi')]));

  // The fixed texts each language must show, as the reader gets them back; and English texts
  // that must not be left anywhere.
  const cases: [Language, string[]][] = [
    [
      'mr',
      [
        'ग्राहक खातेवही अहवाल',
        'ग्राहकाचा तपशील',
        'आपण दिलेले एकूण',
        'आपल्याला मिळालेले एकूण',
        'निव्वळ शिल्लक',
        'व्यवहारांचा इतिहास',
        'अ.क्र.',
        'तपशील',
        'एकूण',
        'अखेरची शिल्लक',
        'ग्राहकाला देणे',
        'आपल्याला द्यायचे',
        'KYVO ॲपद्वारे तयार',
      ],
    ],
    [
      'hi',
      [
        'ग्राहक खाता-बही रिपोर्ट',
        'ग्राहक का विवरण',
        'आपने कुल दिए',
        'आपको कुल मिले',
        'कुल बैलेंस',
        'लेन-देन का इतिहास',
        'क्र.सं.',
        'विवरण',
        'अंतिम बैलेंस',
        'ग्राहक को देना है',
        'आपको देने हैं',
        'KYVO ऐप द्वारा बनाया गया',
      ],
    ],
  ];
  const ENGLISH = [
    'Customer Ledger Report',
    'CUSTOMER DETAILS',
    'TOTAL YOU GAVE',
    'TRANSACTION HISTORY',
    'Description',
    'CLOSING BALANCE',
    'You owe customer',
    'Generated by',
    'Page',
    'Date:',
    'Time:',
    'S.No',
  ];

  it.each(cases)('in %s reads its headings back on every page', async (language, texts) => {
    const many = Array.from({ length: 40 }, (_, i) =>
      entry(i % 2 ? 'got' : 'gave', 100 + i, new Date(2024, 0, 1, 9, i), -i, `Rent ${i}`),
    );
    const { pages, path } = await statement(
      customer(-250, 'Teman Voska'),
      many,
      new Date(2024, 2, 5, 14, 7),
      language,
    );
    expect(pages.length).toBeGreaterThan(1);
    const t = wordsIn(language).t;
    const month = shortMonthNames(language)[2];
    const last = pages[pages.length - 1];
    // pdf.js: each fixed text one run, as the language writes it; the page count on each page.
    pages.forEach((page, i) => {
      const runs = runTexts(page);
      expect(runs).toEqual(
        expect.arrayContaining([
          t('statement.title'),
          t('statement.history'),
          t('statement.page', { page: i + 1, pages: pages.length }),
          `${t('statement.date', { date: `05 ${month} 2024` })}`,
        ]),
      );
      expect(runs).toContain('Teman Voska');
    });
    const everything = pages.flatMap(runTexts);
    expect(everything).toEqual(expect.arrayContaining(texts));
    expect(runTexts(last)).toContain(t('statement.closingBalance'));
    // Amounts and the entries' notes stay in the standard fonts' Latin text.
    expect(everything).toEqual(expect.arrayContaining(['Rs. 250', 'Rent 0']));
    // poppler reads the same headings back, and no English fixed text is left.
    const plain = execFileSync('pdftotext', ['-raw', path, '-'], { encoding: 'utf8' });
    for (const text of [t('statement.title'), t('statement.history'), t('statement.total')]) {
      expect(plain).toContain(text);
    }
    for (const word of ENGLISH) expect(plain).not.toContain(word);
    expect(month).toMatch(/\p{Script=Devanagari}/u);
  });
});

describe('a statement in Western text only', () => {
  it('is the same file as before, byte for byte', async () => {
    // The file of this ledger before the Indian scripts had their text layer (its creation time
    // and file id aside); a Western statement must not change.
    const start = new Date(2024, 0, 1, 10, 0);
    const transactions: StatementEntry[] = Array.from({ length: 120 }, (_, i) => ({
      id: `T${i + 1}`,
      type: i % 3 === 0 ? 'got' : 'gave',
      amount: 100 + i * 37.25,
      note: i % 5 === 0 ? null : i % 7 === 0 ? '' : `Note ${i} Café – ₹50 👍`,
      transactionDate: new Date(start.getTime() + i * 3_600_000),
      balanceAfter: i * 10 - 300,
    }));
    const bytes = await buildLedgerStatementPdf({
      customer: {
        name: 'Teman Voska',
        mobileNumber: '9876543210',
        balance: -1234.5,
        formattedBalance: '',
      },
      transactions,
      now: new Date(2024, 2, 5, 14, 7),
      words: wordsIn('en'),
    });
    const text = Buffer.from(bytes)
      .toString('latin1')
      .replace(/\/CreationDate \(D:[^)]*\)/g, '')
      .replace(/\/ID \[ <[0-9A-F]+> <[0-9A-F]+> \]/g, '');
    expect(bytes.length).toBe(17819);
    expect(createHash('sha256').update(text, 'latin1').digest('hex')).toBe(
      '72a0965703cf40cd92cd7e3184f7a88afeff53f752a75e149403ffe62b8a1abc',
    );
  });
});
