/**
 * Text in the statement's standard fonts (Helvetica and Helvetica-Bold): what they can print,
 * and the small helpers that set a text's font, size and colour and make it fit its room.
 */
import type { jsPDF as JsPdfDocument } from 'jspdf';

export type Rgb = [number, number, number];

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

export interface TextLook {
  size: number;
  bold?: boolean;
  color: Rgb;
  align?: 'left' | 'right';
  spacing?: number;
}

/** One line of text in the standard fonts, its baseline at `y`. */
export function text(
  doc: JsPdfDocument,
  value: string,
  x: number,
  y: number,
  look: TextLook,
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
export function fitText(doc: JsPdfDocument, value: string, maxWidth: number): string {
  if (doc.getTextWidth(value) <= maxWidth) return value;
  let end = value.length;
  while (end > 0 && doc.getTextWidth(`${value.slice(0, end)}...`) > maxWidth) end -= 1;
  return `${value.slice(0, end)}...`;
}

/** The bold size at which `value` fits `maxWidth`: `size`, or smaller for a long figure. */
export function fitFontSize(
  doc: JsPdfDocument,
  value: string,
  size: number,
  maxWidth: number,
): number {
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(size);
  const width = doc.getTextWidth(value);
  return width <= maxWidth ? size : Math.floor((size * maxWidth * 10) / width) / 10;
}
