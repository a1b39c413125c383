/**
 * The ledger statement: one customer's ledger as an A4 PDF.
 *
 * Every page carries the same header (title band, customer box, the three totals and the
 * "TRANSACTION HISTORY" label) and a footer with "Page n of N". The entries table flows over as
 * many pages as it needs; its heading row is printed once, where the table starts. Balances are
 * printed as stored on the records, never worked out again from the entries.
 *
 * jsPDF is loaded on first use (`loadJsPdf`), so it stays out of the start-up bundle.
 */
import { formatPattern } from '@/ui/format/dates';
import { zlibSync } from 'fflate';
import type { jsPDF as JsPdfDocument, ShadingPattern } from 'jspdf';

import {
  compareEntriesOldestFirst,
  fromPaise,
  runningBalances,
  toPaise,
} from '../models/ledgora-models';
import { loadJsPdf } from './jspdf-loader';
import { loadScriptFont, needsScriptFont, type ScriptFont } from './script-font';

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
}

// ---------------------------------------------------------------------------------------------
// Money and names

/** Digits of a whole number >= 0 in Indian grouping: 1234567 -> "12,34,567". */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  groups.unshift(rest);
  return `${groups.join(',')},${last}`;
}

/**
 * The statement's amount text: "Rs. " and the magnitude rounded to whole rupees (halves away
 * from zero) in Indian digit grouping, without sign: 1500.5 -> "Rs. 1,501", -250 -> "Rs. 250".
 * The grouping is written out here because Hermes may ship without en-IN number data.
 */
export function formatCurrency(value: number): string {
  if (!Number.isFinite(value)) return 'Rs. 0';
  // Math.round rounds halves up, which for a magnitude is away from zero.
  const rupees = Math.round(Math.abs(value));
  // toFixed switches to exponent form from 1e21 on; BigInt always gives every digit.
  const digits = rupees < 1e21 ? rupees.toFixed(0) : BigInt(rupees).toString();
  return `Rs. ${groupIndian(digits)}`;
}

/**
 * The statement's file name: the customer's name with blanks, slashes, backslashes (and control
 * characters) turned into "_", then "_Ledger_", the date as "ddMMyyyy" and ".pdf". The name can
 * never climb out of the directory it is written to.
 */
export function statementFileName(name: string, now: Date): string {
  const safe = name.replace(/[\s/\\\u0000-\u001f\u007f]/g, '_');
  return `${safe}_Ledger_${formatPattern(now, 'ddMMyyyy')}.pdf`;
}

// ---------------------------------------------------------------------------------------------
// Text for the standard fonts

/** Characters of Windows-1252 above 0x7F that are not Latin-1 (the standard fonts have them). */
const WIN_ANSI_EXTRAS = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/**
 * Helvetica without an embedded font can only show Windows-1252 characters; anything else would
 * come out as garbage, so it is shown as "?" ("₹" as "Rs.").
 */
export function toPdfText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '₹') out += 'Rs.';
    else if (ch === '\n' || ch === '\r' || ch === '\t') out += ch === '\t' ? ' ' : ch;
    else if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) out += ch;
    else if (WIN_ANSI_EXTRAS.has(ch)) out += ch;
    else if (code < 0x20 || (code >= 0x7f && code < 0xa0)) continue;
    else out += '?';
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Layout

type Rgb = [number, number, number];

function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const C = {
  teal: rgb('#0F7B78'),
  tealEnd: rgb('#0D6D6A'),
  white: rgb('#FFFFFF'),
  black: rgb('#000000'),
  boxGrey: rgb('#F5F5F5'),
  rule: rgb('#E0E0E0'),
  grey757: rgb('#757575'),
  grey616: rgb('#616161'),
  grey9e: rgb('#9E9E9E'),
  settledTag: rgb('#EEEEEE'),
  greenTag: rgb('#DCFCE7'),
  greenText: rgb('#166534'),
  redTag: rgb('#FEE2E2'),
  redText: rgb('#991B1B'),
  redDot: rgb('#EF4444'),
  greenDot: rgb('#22C55E'),
  gaveText: rgb('#DC2626'),
  gotText: rgb('#16A34A'),
  evenRow: rgb('#FAFAFA'),
};

const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 40;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const RIGHT = MARGIN + CONTENT_WIDTH;

const BAND = { y: MARGIN, h: 68, r: 10 };
const CUSTOMER_BOX = { y: 120, h: 76, r: 8 };
const TOTAL_BOXES = { y: 208, h: 58, r: 8, gap: 10 };
const HISTORY_LABEL_Y = 292;
/** Where the table starts on every page, below the page header. */
const BODY_TOP = 304;
const FOOTER_RULE_Y = PAGE_HEIGHT - MARGIN - 14;
const FOOTER_TEXT_Y = PAGE_HEIGHT - MARGIN - 1;
/** The lowest point the body may reach, clear of the footer. */
const BODY_BOTTOM = FOOTER_RULE_Y - 10;
const CLOSING_GAP = 24;
const CLOSING_BOX_HEIGHT = 64;

const COLUMN_WEIGHTS = [1.2, 2.5, 3.5, 2, 2, 2];
const WEIGHT_SUM = COLUMN_WEIGHTS.reduce((sum, w) => sum + w, 0);

type BalanceState = 'get' | 'give' | 'settled';

function stateOf(balance: number): BalanceState {
  return balance > 0 ? 'get' : balance < 0 ? 'give' : 'settled';
}

const TAG_LOOK: Record<BalanceState, { word: string; fill: Rgb; wordColor: Rgb; amount: Rgb }> = {
  get: { word: "YOU'LL GET", fill: C.greenTag, wordColor: C.greenText, amount: C.greenText },
  give: { word: "YOU'LL GIVE", fill: C.redTag, wordColor: C.redText, amount: C.redText },
  settled: { word: 'SETTLED', fill: C.settledTag, wordColor: C.grey757, amount: C.grey616 },
};

const CLOSING_LOOK: Record<BalanceState, { text: string; amount: Rgb }> = {
  get: { text: 'Customer owes you', amount: C.gotText },
  give: { text: 'You owe customer', amount: C.gaveText },
  settled: { text: 'All Settled', amount: C.grey616 },
};

const CELL_PADDING = { x: 8, y: 6 };
const LINE_HEIGHT_FACTOR = 1.15;
const GRID_WIDTH = 0.5;

/** One cell of the entries table, as it is drawn. */
export interface TableCell {
  text: string;
  /** Printed with the embedded font (a note in an Indian script). */
  script?: boolean;
  bold: boolean;
  fontSize: number;
  color: Rgb;
}

/**
 * One table cell: header cells (the heading and the total row) bold 10 pt white, other cells
 * regular 9 pt in `color` or black. Every cell keeps 8 pt of room left and right and 6 pt above
 * and below its text (`CELL_PADDING`).
 */
function _buildTableCell(text: string, isHeader = false, color?: Rgb): TableCell {
  return isHeader
    ? { text, bold: true, fontSize: 10, color: C.white }
    : { text, bold: false, fontSize: 9, color: color ?? C.black };
}

interface Header {
  name: string;
  /** The name needs the embedded font. */
  scriptName: boolean;
  mobile: string;
  date: string;
  time: string;
  balance: number;
  totalGave: number;
  totalGot: number;
}

/** The embedded font of a statement that needs it; null for Western text only. */
let script: ScriptFont | null = null;

function text(
  doc: JsPdfDocument,
  value: string,
  x: number,
  y: number,
  look: { size: number; bold?: boolean; color: Rgb; align?: 'left' | 'right'; spacing?: number },
): void {
  doc.setFont('helvetica', look.bold ? 'bold' : 'normal');
  doc.setFontSize(look.size);
  doc.setTextColor(...look.color);
  doc.text(value, x, y, {
    align: look.align ?? 'left',
    // Always given: jsPDF keeps the last letter spacing for the texts that follow.
    charSpace: look.spacing ?? 0,
  });
}

/** `value` cut with "..." so that it fits `maxWidth` in the current font. */
function fitText(doc: JsPdfDocument, value: string, maxWidth: number): string {
  if (doc.getTextWidth(value) <= maxWidth) return value;
  let end = value.length;
  while (end > 0 && doc.getTextWidth(`${value.slice(0, end)}...`) > maxWidth) end -= 1;
  return `${value.slice(0, end)}...`;
}

/** The bold size at which `value` fits `maxWidth`: `size`, or smaller for a long figure. */
function fitFontSize(doc: JsPdfDocument, value: string, size: number, maxWidth: number): number {
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(size);
  const width = doc.getTextWidth(value);
  return width <= maxWidth ? size : Math.floor((size * maxWidth * 10) / width) / 10;
}

const BAND_SHADING = 'titleBand';

/** Registers the title band's shading once; every page paints with it. */
function addBandShading(doc: JsPdfDocument, Shading: typeof ShadingPattern): void {
  const shading = new Shading(
    'axial',
    // Shading coordinates are PDF user space: y does not matter for a left-to-right shading.
    [MARGIN, 0, RIGHT, 0],
    [
      { offset: 0, color: C.teal },
      { offset: 1, color: C.tealEnd },
    ],
  );
  doc.advancedAPI((pdf) => {
    pdf.addShadingPattern(BAND_SHADING, shading);
  });
}

/** The title band: teal shading to a darker teal from left to right, rounded corners. */
function drawTitleBand(doc: JsPdfDocument, h: Header): void {
  const { y, h: height, r } = BAND;
  doc.roundedRect(MARGIN, y, CONTENT_WIDTH, height, r, r, null);
  doc.fill({ key: BAND_SHADING, matrix: doc.unitMatrix });

  text(doc, 'KYVO', MARGIN + 20, y + 34, { size: 28, bold: true, color: C.white });
  text(doc, 'Customer Ledger Report', MARGIN + 20, y + 54, { size: 12, color: C.white });
  const right = RIGHT - 20;
  text(doc, `Date: ${h.date}`, right, y + 29, { size: 10, color: C.white, align: 'right' });
  text(doc, `Time: ${h.time}`, right, y + 45, { size: 10, color: C.white, align: 'right' });
}

function drawCustomerBox(doc: JsPdfDocument, h: Header): void {
  const { y, h: height, r } = CUSTOMER_BOX;
  doc.setFillColor(...C.boxGrey);
  doc.setDrawColor(...C.rule);
  doc.setLineWidth(1);
  doc.roundedRect(MARGIN, y, CONTENT_WIDTH, height, r, r, 'FD');

  const look = TAG_LOOK[stateOf(h.balance)];
  const amount = formatCurrency(h.balance);
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(20);
  // The tag grows with its amount, up to half the box; a larger figure is set smaller to fit.
  const maxTag = CONTENT_WIDTH / 2;
  const amountSize = fitFontSize(doc, amount, 20, maxTag - 28);
  doc.setFontSize(amountSize);
  const tagWidth = Math.min(maxTag, Math.max(124, doc.getTextWidth(amount) + 28));
  const tagHeight = 52;
  const tagX = RIGHT - 12 - tagWidth;
  const tagY = y + (height - tagHeight) / 2;
  doc.setFillColor(...look.fill);
  doc.roundedRect(tagX, tagY, tagWidth, tagHeight, 6, 6, 'F');
  const tagRight = tagX + tagWidth - 14;
  text(doc, look.word, tagRight, tagY + 18, {
    size: 9,
    bold: true,
    color: look.wordColor,
    align: 'right',
  });
  text(doc, amount, tagRight, tagY + 41, {
    size: amountSize,
    bold: true,
    color: look.amount,
    align: 'right',
  });

  const left = MARGIN + 16;
  const room = tagX - 16 - left;
  text(doc, 'CUSTOMER DETAILS', left, y + 21, {
    size: 9,
    bold: true,
    color: C.grey757,
    spacing: 1,
  });
  if (h.scriptName && script) {
    script.draw(doc, script.fit(h.name, 18, room), left, y + 44, {
      size: 18,
      bold: true,
      color: C.black,
    });
  } else {
    doc.setFont('helvetica', 'bold');
    doc.setFontSize(18);
    text(doc, fitText(doc, h.name, room), left, y + 44, { size: 18, bold: true, color: C.black });
  }
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(11);
  text(doc, fitText(doc, `+91 ${h.mobile}`, room), left, y + 63, { size: 11, color: C.grey757 });
}

function drawTotals(doc: JsPdfDocument, h: Header): void {
  const { y, h: height, r, gap } = TOTAL_BOXES;
  const width = (CONTENT_WIDTH - 2 * gap) / 3;
  const boxes = [
    {
      label: 'TOTAL YOU GAVE',
      amount: h.totalGave,
      fill: C.redTag,
      color: C.redText,
      dot: C.redDot as Rgb | null,
    },
    {
      label: 'TOTAL YOU GOT',
      amount: h.totalGot,
      fill: C.greenTag,
      color: C.greenText,
      dot: C.greenDot,
    },
    { label: 'NET BALANCE', amount: h.balance, fill: C.teal, color: C.white, dot: null },
  ];
  boxes.forEach((box, i) => {
    const x = MARGIN + i * (width + gap);
    doc.setFillColor(...box.fill);
    doc.roundedRect(x, y, width, height, r, r, 'F');
    let labelX = x + 14;
    if (box.dot) {
      doc.setFillColor(...box.dot);
      doc.circle(x + 17, y + 18, 3, 'F');
      labelX = x + 25;
    }
    text(doc, box.label, labelX, y + 21, { size: 8, bold: true, color: box.color, spacing: 0.5 });
    const amount = formatCurrency(box.amount);
    text(doc, amount, x + 14, y + 44, {
      size: fitFontSize(doc, amount, 16, width - 28),
      bold: true,
      color: box.color,
    });
  });
}

function drawPageHeader(doc: JsPdfDocument, h: Header): void {
  drawTitleBand(doc, h);
  drawCustomerBox(doc, h);
  drawTotals(doc, h);
  text(doc, 'TRANSACTION HISTORY', MARGIN, HISTORY_LABEL_Y, {
    size: 10,
    bold: true,
    color: C.grey616,
    spacing: 1.2,
  });
}

function drawPageFooter(doc: JsPdfDocument, page: number, pages: number): void {
  doc.setDrawColor(...C.rule);
  doc.setLineWidth(0.5);
  doc.line(MARGIN, FOOTER_RULE_Y, RIGHT, FOOTER_RULE_Y);
  text(doc, 'Generated by KYVO App', MARGIN, FOOTER_TEXT_Y, { size: 9, color: C.grey9e });
  text(doc, `Page ${page} of ${pages}`, RIGHT, FOOTER_TEXT_Y, {
    size: 9,
    color: C.grey9e,
    align: 'right',
  });
}

function drawClosingBox(doc: JsPdfDocument, y: number, balance: number): void {
  const look = CLOSING_LOOK[stateOf(balance)];
  doc.setFillColor(...C.white);
  doc.setDrawColor(...C.teal);
  doc.setLineWidth(2);
  doc.roundedRect(MARGIN, y, CONTENT_WIDTH, CLOSING_BOX_HEIGHT, 8, 8, 'FD');
  text(doc, 'CLOSING BALANCE', MARGIN + 18, y + 27, {
    size: 10,
    bold: true,
    color: C.grey757,
    spacing: 1,
  });
  text(doc, look.text, MARGIN + 18, y + 45, { size: 11, color: C.grey757 });
  const amount = formatCurrency(balance);
  text(doc, amount, RIGHT - 18, y + 41, {
    size: fitFontSize(doc, amount, 24, CONTENT_WIDTH / 2),
    bold: true,
    color: look.amount,
    align: 'right',
  });
}

function formatEntryDate(date: Date): string {
  return Number.isFinite(date?.getTime?.()) ? formatPattern(date, 'dd/MM/yy') : '-';
}

// ---------------------------------------------------------------------------------------------
// The entries table
//
// The table is drawn with jsPDF's own primitives rather than a table plug-in: one shade per row,
// the grid as a few long lines per page and one text run per cell keep a statement of thousands
// of entries small and quick to build.

const COLUMN_WIDTHS = COLUMN_WEIGHTS.map((weight) => (CONTENT_WIDTH * weight) / WEIGHT_SUM);
const COLUMN_X = COLUMN_WIDTHS.reduce<number[]>((xs, width, i) => [...xs, xs[i] + width], [MARGIN]);

/** The one column whose text wraps; the others keep their text on one line. */
const DESCRIPTION_COLUMN = 2;
/** Below this an amount is not set smaller; it wraps at a digit-group comma instead. */
const MIN_FIT_FONT_SIZE = 7.5;

/** Splits a figure such as "Rs. 10,00,00,00,000" into lines that fit, at its commas. */
function wrapFigure(doc: JsPdfDocument, value: string, room: number): string[] {
  const parts = value.split(/(?<=,)/);
  const lines: string[] = [];
  let line = '';
  for (const part of parts) {
    if (line !== '' && doc.getTextWidth(line + part) > room) {
      lines.push(line);
      line = part;
    } else line += part;
  }
  lines.push(line);
  return lines;
}

interface LaidOutCell {
  cell: TableCell;
  lines: string[];
}

interface TableRow {
  cells: LaidOutCell[];
  height: number;
  fill: Rgb | null;
}

class TableDrawer {
  private y = BODY_TOP;
  /** Top of the part of the table on the current page; null while nothing is drawn there. */
  private segmentTop: number | null = null;
  private rowBottoms: number[] = [];
  private font = '';
  private color = '';

  constructor(private readonly doc: JsPdfDocument) {}

  /** Where the table ended on its last page. */
  get bottom(): number {
    return this.y;
  }

  /** Splits each cell's text into the lines that fit its column. */
  layout(cells: TableCell[], fill: Rgb | null): TableRow {
    let tallest = 0;
    const laidOut = cells.map((given, i) => {
      const room = COLUMN_WIDTHS[i] - 2 * CELL_PADDING.x;
      let cell = given;
      let lines = [cell.text];
      this.useFont(cell);
      if (cell.script && script) {
        lines = script.wrap(cell.text, cell.fontSize, room);
        tallest = Math.max(tallest, lines.length * cell.fontSize * LINE_HEIGHT_FACTOR);
        return { cell, lines };
      }
      const width = cell.text === '' ? 0 : this.doc.getTextWidth(cell.text);
      if (i === DESCRIPTION_COLUMN) {
        if (cell.text.includes('\n') || width > room) {
          lines = this.doc.splitTextToSize(cell.text, room) as string[];
        }
      } else if (width > room) {
        // Numbers, dates and amounts are set smaller to stay on one line; a figure too long
        // even then wraps at its digit-group commas, so it is always shown whole.
        const fontSize = Math.max(
          MIN_FIT_FONT_SIZE,
          Math.floor((cell.fontSize * room * 10) / width) / 10,
        );
        cell = { ...cell, fontSize };
        this.useFont(cell);
        if (this.doc.getTextWidth(cell.text) > room) lines = wrapFigure(this.doc, cell.text, room);
      }
      tallest = Math.max(tallest, lines.length * cell.fontSize * LINE_HEIGHT_FACTOR);
      return { cell, lines };
    });
    return { cells: laidOut, height: tallest + 2 * CELL_PADDING.y, fill };
  }

  /** Draws `row`, on a new page when it does not fit on this one. */
  draw(row: TableRow): void {
    const room = BODY_BOTTOM - BODY_TOP;
    if (row.height > room) {
      // Taller than a whole page (a very long note): print it in page-sized pieces.
      for (const piece of this.split(row, room)) this.draw(piece);
      return;
    }
    if (this.y + row.height > BODY_BOTTOM && this.segmentTop !== null) this.newPage();
    if (this.segmentTop === null) this.segmentTop = this.y;

    const { doc } = this;
    if (row.fill) {
      doc.setFillColor(...row.fill);
      doc.rect(MARGIN, this.y, CONTENT_WIDTH, row.height, 'F');
    }
    row.cells.forEach(({ cell, lines }, i) => {
      if (lines.length === 1 && lines[0] === '') return;
      this.useFont(cell);
      const lineHeight = cell.fontSize * LINE_HEIGHT_FACTOR;
      const blockTop = this.y + (row.height - lines.length * lineHeight) / 2;
      // Baseline so that the capitals sit in the middle of their line.
      const baseline = blockTop + lineHeight / 2 + cell.fontSize * 0.35;
      if (cell.script && script) {
        lines.forEach((line, n) => {
          script?.draw(doc, line, COLUMN_X[i] + CELL_PADDING.x, baseline + n * lineHeight, {
            size: cell.fontSize,
            color: cell.color,
            bold: cell.bold,
          });
        });
        return;
      }
      doc.text(lines.length === 1 ? lines[0] : lines, COLUMN_X[i] + CELL_PADDING.x, baseline, {
        charSpace: 0,
      });
    });
    this.y += row.height;
    this.rowBottoms.push(this.y);
  }

  /** Draws the grid of the current page's part of the table. */
  finishPage(): void {
    if (this.segmentTop === null) return;
    const { doc } = this;
    doc.setDrawColor(...C.rule);
    doc.setLineWidth(GRID_WIDTH);
    const top = this.segmentTop;
    doc.line(MARGIN, top, RIGHT, top);
    for (const y of this.rowBottoms) doc.line(MARGIN, y, RIGHT, y);
    for (const x of COLUMN_X) doc.line(x, top, x, this.y);
    this.rowBottoms = [];
    this.segmentTop = null;
  }

  newPage(): void {
    this.finishPage();
    this.doc.addPage();
    this.y = BODY_TOP;
  }

  private split(row: TableRow, room: number): TableRow[] {
    const lineHeight = Math.max(...row.cells.map((c) => c.cell.fontSize)) * LINE_HEIGHT_FACTOR;
    const perPiece = Math.max(1, Math.floor((room - 2 * CELL_PADDING.y) / lineHeight));
    const longest = Math.max(...row.cells.map((c) => c.lines.length));
    const pieces: TableRow[] = [];
    for (let first = 0; first < longest; first += perPiece) {
      const cells = row.cells.map(({ cell, lines }) => {
        const part = lines.slice(first, first + perPiece);
        return { cell, lines: part.length > 0 ? part : [''] };
      });
      const lines = Math.max(...cells.map((c) => c.lines.length));
      pieces.push({ cells, height: lines * lineHeight + 2 * CELL_PADDING.y, fill: row.fill });
    }
    return pieces;
  }

  private useFont(cell: TableCell): void {
    const font = `${cell.bold ? 'b' : 'n'}${cell.fontSize}`;
    if (font !== this.font) {
      this.doc.setFont('helvetica', cell.bold ? 'bold' : 'normal');
      this.doc.setFontSize(cell.fontSize);
      this.font = font;
    }
    const color = cell.color.join(',');
    if (color !== this.color) {
      this.doc.setTextColor(...cell.color);
      this.color = color;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The document

/** The longest stretch of work between two yields to the interface, in ms. */
const WORK_SLICE_MS = 30;

/** Lets the interface draw a frame and handle taps: a macrotask, unclamped where possible. */
function yieldToInterface(): Promise<void> {
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const clock = () =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/** Yields once the current slice of work has run its time. */
function workSlices(): () => Promise<void> {
  let sliceStart = clock();
  return async () => {
    if (clock() - sliceStart < WORK_SLICE_MS) return;
    await yieldToInterface();
    sliceStart = clock();
  };
}

/** The bytes of a text of 8-bit characters (what jsPDF writes its content in). */
function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function binaryText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

type FilterApi = {
  processDataByFilters(data: string, filters: unknown): { data: string; reverseChain: string };
};

/**
 * The file's bytes. Serialising compresses every page at once, which for a long statement is
 * one long step; so the pages are compressed first, one slice at a time, and serialising then
 * takes each page's compressed form as it is.
 */
async function writeOut(
  doc: JsPdfDocument,
  api: unknown,
  pause: () => Promise<void>,
): Promise<Uint8Array> {
  const filters = api as FilterApi;
  const compressed = new Map<string, string>();
  const pages = (doc.internal as unknown as { pages: (string[] | undefined)[] }).pages;
  for (let n = 1; n < pages.length; n += 1) {
    const content = (pages[n] ?? []).join('\n');
    compressed.set(content, binaryText(zlibSync(latin1Bytes(content))));
    await pause();
  }
  await yieldToInterface();
  const original = filters.processDataByFilters;
  filters.processDataByFilters = (data, chain) => {
    const flateOnly =
      Array.isArray(chain) && chain.length === 1 && /^\/?FlateEncode$/.test(String(chain[0]));
    const done = flateOnly ? compressed.get(data) : undefined;
    return done !== undefined
      ? { data: done, reverseChain: '/FlateDecode' }
      : original.call(filters, data, chain);
  };
  try {
    return new Uint8Array(doc.output('arraybuffer'));
  } finally {
    filters.processDataByFilters = original;
  }
}

let warmed: Promise<void> | null = null;

/**
 * Loads the PDF builder ahead of time and builds a one-entry statement with it, unseen (the
 * ledger calls this when it opens, while the app is idle), so that the first statement a user
 * asks for is built as fast as the next one. With `scriptFont`, the embedded font is read too.
 */
export function prefetchStatementBuilder(options: { scriptFont?: boolean } = {}): Promise<void> {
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
    }).then(() => undefined);
    warmed.catch(() => {
      warmed = null;
    });
  }
  const font = options.scriptFont ? loadScriptFont().then(() => undefined) : Promise.resolve();
  return Promise.all([warmed, font]).then(() => undefined);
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
}: LedgerStatementInput): Promise<Uint8Array> {
  const needsFont =
    needsScriptFont(customer.name) || transactions.some((entry) => needsScriptFont(entry.note));
  const [{ jsPDF, ShadingPattern: Shading }, font] = await Promise.all([
    loadJsPdf(),
    needsFont ? loadScriptFont() : Promise.resolve(null),
  ]);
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

  const scriptName = font !== null && needsScriptFont(customer.name);
  const header: Header = {
    name: scriptName ? customer.name : toPdfText(customer.name),
    scriptName,
    mobile: toPdfText(customer.mobileNumber),
    date: formatPattern(now, 'dd MMM yyyy'),
    time: formatPattern(now, 'hh:mm a'),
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
  script = font;
  try {
    doc.setLineHeightFactor(LINE_HEIGHT_FACTOR);
    addBandShading(doc, Shading);

    const table = new TableDrawer(doc);
    // The heading row is printed once, where the table starts.
    table.draw(
      table.layout(
        ['S.No', 'Date', 'Description', 'You Gave', 'You Got', 'Balance'].map((label) =>
          _buildTableCell(label, true),
        ),
        C.teal,
      ),
    );
    for (let i = 0; i < sorted.length; i += 1) {
      const entry = sorted[i];
      const n = i + 1;
      const note = entry.note == null ? '-' : entry.note;
      const noteCell = _buildTableCell(font && needsScriptFont(note) ? note : toPdfText(note));
      if (font && needsScriptFont(note)) noteCell.script = true;
      const cells = [
        _buildTableCell(String(n)),
        _buildTableCell(formatEntryDate(entry.transactionDate)),
        noteCell,
        _buildTableCell(
          entry.type === 'gave' ? formatCurrency(entry.amount) : '-',
          false,
          C.gaveText,
        ),
        _buildTableCell(
          entry.type === 'got' ? formatCurrency(entry.amount) : '-',
          false,
          C.gotText,
        ),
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
          _buildTableCell('TOTAL', true),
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
    drawClosingBox(doc, closingY, customer.balance);

    // Header and footer go on last, when the number of pages is known.
    const pages = doc.getNumberOfPages();
    for (let page = 1; page <= pages; page += 1) {
      doc.setPage(page);
      drawPageHeader(doc, header);
      drawPageFooter(doc, page, pages);
      await pause();
    }
  } finally {
    script = null;
  }
  return writeOut(doc, jsPDF.API, pause);
}
