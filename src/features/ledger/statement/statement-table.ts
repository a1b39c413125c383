/**
 * The entries table, drawn with jsPDF's own primitives rather than a table plug-in: one shade per
 * row, the grid as a few long lines per page and one text run per cell keep a statement of
 * thousands of entries small and quick to build.
 */
import type { jsPDF as JsPdfDocument } from 'jspdf';

import type { ScriptTextWriter } from './script-text-pdf';
import {
  BODY_BOTTOM,
  BODY_TOP,
  C,
  CONTENT_WIDTH,
  COLUMN_WEIGHTS,
  MARGIN,
  RIGHT,
  WEIGHT_SUM,
} from './statement-layout';
import type { Rgb } from './statement-text';

const CELL_PADDING = { x: 8, y: 6 };
export const LINE_HEIGHT_FACTOR = 1.15;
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
export function _buildTableCell(text: string, isHeader = false, color?: Rgb): TableCell {
  return isHeader
    ? { text, bold: true, fontSize: 10, color: C.white }
    : { text, bold: false, fontSize: 9, color: color ?? C.black };
}

export const COLUMN_WIDTHS = COLUMN_WEIGHTS.map((weight) => (CONTENT_WIDTH * weight) / WEIGHT_SUM);
const COLUMN_X = COLUMN_WIDTHS.reduce<number[]>((xs, width, i) => [...xs, xs[i] + width], [MARGIN]);

/** The one column whose text wraps; the others keep their text on one line. */
const DESCRIPTION_COLUMN = 2;
/**
 * Below this an amount is not set smaller; it wraps at a digit-group comma instead. At this
 * size a "You Gave", "You Got" or "Balance" cell holds "Rs. 10,00,00,00,000" in bold.
 */
export const MIN_FIT_FONT_SIZE = 6;

/** Splits a figure such as "Rs. 10,00,00,00,000" into lines that fit, at its commas. */
export function wrapFigure(doc: JsPdfDocument, value: string, room: number): string[] {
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

export class TableDrawer {
  private y = BODY_TOP;
  /** Top of the part of the table on the current page; null while nothing is drawn there. */
  private segmentTop: number | null = null;
  private rowBottoms: number[] = [];
  private font = '';
  private color = '';

  constructor(
    private readonly doc: JsPdfDocument,
    private readonly script: ScriptTextWriter | null,
  ) {}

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
      if (cell.script && this.script) {
        lines = this.script.wrap(cell.text, cell.fontSize, room);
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
      const { script } = this;
      if (cell.script && script) {
        lines.forEach((line, n) => {
          script.draw(line, COLUMN_X[i] + CELL_PADDING.x, baseline + n * lineHeight, {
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
