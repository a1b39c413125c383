/**
 * The statement's pages around the entries table: the page header (title band, customer box,
 * the three totals and the "TRANSACTION HISTORY" label), the page footer and the closing box,
 * with the colours and measures they share with the table.
 */
import { formatPattern } from '@/ui/format/dates';
import type { jsPDF as JsPdfDocument, ShadingPattern } from 'jspdf';

import { needsScriptFont } from './script-font';
import type { ScriptTextWriter } from './script-text-pdf';
import { formatCurrency } from './statement-money';
import { fitFontSize, fitText, text, type Rgb, type TextLook } from './statement-text';

export function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export const C = {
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

export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const MARGIN = 40;
export const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
export const RIGHT = MARGIN + CONTENT_WIDTH;

const BAND = { y: MARGIN, h: 68, r: 10 };
const CUSTOMER_BOX = { y: 120, h: 76, r: 8 };
const TOTAL_BOXES = { y: 208, h: 58, r: 8, gap: 10 };
const HISTORY_LABEL_Y = 292;
/** Where the table starts on every page, below the page header. */
export const BODY_TOP = 304;
const FOOTER_RULE_Y = PAGE_HEIGHT - MARGIN - 14;
const FOOTER_TEXT_Y = PAGE_HEIGHT - MARGIN - 1;
/** The lowest point the body may reach, clear of the footer. */
export const BODY_BOTTOM = FOOTER_RULE_Y - 10;
export const CLOSING_GAP = 24;
export const CLOSING_BOX_HEIGHT = 64;

export const COLUMN_WEIGHTS = [1.2, 2.5, 3.5, 2, 2, 2];
export const WEIGHT_SUM = COLUMN_WEIGHTS.reduce((sum, w) => sum + w, 0);

export type BalanceState = 'get' | 'give' | 'settled';

export function stateOf(balance: number): BalanceState {
  return balance > 0 ? 'get' : balance < 0 ? 'give' : 'settled';
}

const TAG_LOOK: Record<BalanceState, { fill: Rgb; wordColor: Rgb; amount: Rgb }> = {
  get: { fill: C.greenTag, wordColor: C.greenText, amount: C.greenText },
  give: { fill: C.redTag, wordColor: C.redText, amount: C.redText },
  settled: { fill: C.settledTag, wordColor: C.grey757, amount: C.grey616 },
};

const CLOSING_LOOK: Record<BalanceState, { amount: Rgb }> = {
  get: { amount: C.gotText },
  give: { amount: C.gaveText },
  settled: { amount: C.grey616 },
};

/** The statement's fixed texts, in the language it is built in. */
export interface StatementTexts {
  title: string;
  /** "Date: " and the date. */
  date: string;
  /** "Time: " and the time. */
  time: string;
  customerDetails: string;
  /** The balance tag's word: "YOU'LL GET", "YOU'LL GIVE", "SETTLED". */
  tag: Record<BalanceState, string>;
  totalGave: string;
  totalGot: string;
  netBalance: string;
  history: string;
  closingBalance: string;
  /** Below "CLOSING BALANCE": "Customer owes you", "You owe customer", "All Settled". */
  closing: Record<BalanceState, string>;
  generatedBy: string;
  page(page: number, pages: number): string;
  /** The table's heading row, left to right. */
  columns: readonly string[];
  total: string;
}

/**
 * One fixed text: in the standard fonts, or, when it holds an Indian script (a statement in
 * Marathi or Hindi), shaped with the script writer. With `once`, a text that is the same on every
 * page is written once and each page reuses it.
 */
function fixedText(
  doc: JsPdfDocument,
  script: ScriptTextWriter | null,
  value: string,
  x: number,
  y: number,
  look: TextLook,
  once?: string,
): void {
  if (script && needsScriptFont(value)) {
    const scriptLook = { size: look.size, color: look.color, bold: look.bold, align: look.align };
    if (once) script.drawOnce(once, value, x, y, scriptLook);
    else script.draw(value, x, y, scriptLook);
    return;
  }
  text(doc, value, x, y, look);
}

export interface Header {
  texts: StatementTexts;
  name: string;
  /** The name needs the embedded font. */
  scriptName: boolean;
  mobile: string;
  balance: number;
  totalGave: number;
  totalGot: number;
}

export const BAND_SHADING = 'titleBand';

/** Registers the title band's shading once; every page paints with it. */
export function addBandShading(doc: JsPdfDocument, Shading: typeof ShadingPattern): void {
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
function drawTitleBand(doc: JsPdfDocument, h: Header, script: ScriptTextWriter | null): void {
  const { y, h: height, r } = BAND;
  doc.roundedRect(MARGIN, y, CONTENT_WIDTH, height, r, r, null);
  doc.fill({ key: BAND_SHADING, matrix: doc.unitMatrix });

  text(doc, 'KYVO', MARGIN + 20, y + 34, { size: 28, bold: true, color: C.white });
  const { texts } = h;
  fixedText(
    doc,
    script,
    texts.title,
    MARGIN + 20,
    y + 54,
    { size: 12, color: C.white },
    'fixed-title',
  );
  const right = RIGHT - 20;
  const when = { size: 10, color: C.white, align: 'right' } as const;
  fixedText(doc, script, texts.date, right, y + 29, when, 'fixed-date');
  fixedText(doc, script, texts.time, right, y + 45, when, 'fixed-time');
}

function drawCustomerBox(doc: JsPdfDocument, h: Header, script: ScriptTextWriter | null): void {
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
  const tagLook = { size: 9, bold: true, color: look.wordColor, align: 'right' } as const;
  fixedText(
    doc,
    script,
    h.texts.tag[stateOf(h.balance)],
    tagRight,
    tagY + 18,
    tagLook,
    'fixed-tag',
  );
  text(doc, amount, tagRight, tagY + 41, {
    size: amountSize,
    bold: true,
    color: look.amount,
    align: 'right',
  });

  const left = MARGIN + 16;
  const room = tagX - 16 - left;
  const detailsLook = { size: 9, bold: true, color: C.grey757, spacing: 1 };
  fixedText(doc, script, h.texts.customerDetails, left, y + 21, detailsLook, 'fixed-details');
  if (h.scriptName && script) {
    // The same on every page: drawn once, and each page's header calls it.
    script.drawOnce('customer-name', script.fit(h.name, 18, room), left, y + 44, {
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

function drawTotals(doc: JsPdfDocument, h: Header, script: ScriptTextWriter | null): void {
  const { y, h: height, r, gap } = TOTAL_BOXES;
  const width = (CONTENT_WIDTH - 2 * gap) / 3;
  const boxes = [
    {
      label: h.texts.totalGave,
      amount: h.totalGave,
      fill: C.redTag,
      color: C.redText,
      dot: C.redDot as Rgb | null,
    },
    {
      label: h.texts.totalGot,
      amount: h.totalGot,
      fill: C.greenTag,
      color: C.greenText,
      dot: C.greenDot,
    },
    { label: h.texts.netBalance, amount: h.balance, fill: C.teal, color: C.white, dot: null },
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
    const labelLook = { size: 8, bold: true, color: box.color, spacing: 0.5 };
    fixedText(doc, script, box.label, labelX, y + 21, labelLook, `fixed-total-${i}`);
    const amount = formatCurrency(box.amount);
    text(doc, amount, x + 14, y + 44, {
      size: fitFontSize(doc, amount, 16, width - 28),
      bold: true,
      color: box.color,
    });
  });
}

export function drawPageHeader(
  doc: JsPdfDocument,
  h: Header,
  script: ScriptTextWriter | null,
): void {
  drawTitleBand(doc, h, script);
  drawCustomerBox(doc, h, script);
  drawTotals(doc, h, script);
  const historyLook = { size: 10, bold: true, color: C.grey616, spacing: 1.2 };
  fixedText(doc, script, h.texts.history, MARGIN, HISTORY_LABEL_Y, historyLook, 'fixed-history');
}

export function drawPageFooter(
  doc: JsPdfDocument,
  texts: StatementTexts,
  script: ScriptTextWriter | null,
  page: number,
  pages: number,
): void {
  doc.setDrawColor(...C.rule);
  doc.setLineWidth(0.5);
  doc.line(MARGIN, FOOTER_RULE_Y, RIGHT, FOOTER_RULE_Y);
  const footLook = { size: 9, color: C.grey9e };
  fixedText(doc, script, texts.generatedBy, MARGIN, FOOTER_TEXT_Y, footLook, 'fixed-generated-by');
  fixedText(doc, script, texts.page(page, pages), RIGHT, FOOTER_TEXT_Y, {
    ...footLook,
    align: 'right',
  });
}

export function drawClosingBox(
  doc: JsPdfDocument,
  texts: StatementTexts,
  script: ScriptTextWriter | null,
  y: number,
  balance: number,
): void {
  const look = CLOSING_LOOK[stateOf(balance)];
  doc.setFillColor(...C.white);
  doc.setDrawColor(...C.teal);
  doc.setLineWidth(2);
  doc.roundedRect(MARGIN, y, CONTENT_WIDTH, CLOSING_BOX_HEIGHT, 8, 8, 'FD');
  fixedText(doc, script, texts.closingBalance, MARGIN + 18, y + 27, {
    size: 10,
    bold: true,
    color: C.grey757,
    spacing: 1,
  });
  const closing = texts.closing[stateOf(balance)];
  fixedText(doc, script, closing, MARGIN + 18, y + 45, { size: 11, color: C.grey757 });
  const amount = formatCurrency(balance);
  text(doc, amount, RIGHT - 18, y + 41, {
    size: fitFontSize(doc, amount, 24, CONTENT_WIDTH / 2),
    bold: true,
    color: look.amount,
    align: 'right',
  });
}

export function formatEntryDate(date: Date): string {
  return Number.isFinite(date?.getTime?.()) ? formatPattern(date, 'dd/MM/yy') : '-';
}
