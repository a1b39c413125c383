/**
 * Reads a PDF back for the statement tests: prints, as JSON, the document info and for every page
 * its size, its text lines (items on one baseline joined with " | ", top to bottom) and its text
 * runs with the fill colour each one is painted in.
 *
 *   node read-pdf.mjs file.pdf
 */
import { readFileSync } from 'node:fs';

import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

function toHex(args) {
  if (typeof args[0] === 'string') return args[0].toUpperCase();
  return `#${args
    .slice(0, 3)
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

const data = new Uint8Array(readFileSync(process.argv[2]));
const doc = await getDocument({ data, isEvalSupported: false, verbosity: 0 }).promise;
const { info } = await doc.getMetadata();
const pages = [];
for (let n = 1; n <= doc.numPages; n += 1) {
  const page = await doc.getPage(n);
  const [x0, y0, x1, y1] = page.view;
  const content = await page.getTextContent();
  const items = content.items
    .filter((item) => 'str' in item && item.str.trim() !== '')
    .map((item) => ({ str: item.str, x: item.transform[4], y: item.transform[5] }));
  items.sort((a, b) => b.y - a.y || a.x - b.x);
  const lines = [];
  let current = null;
  for (const item of items) {
    if (!current || Math.abs(current.y - item.y) > 1) {
      current = { y: item.y, parts: [] };
      lines.push(current);
    }
    current.parts.push(item);
  }
  const operators = await page.getOperatorList();
  const runs = [];
  let fill = '#000000';
  operators.fnArray.forEach((fn, i) => {
    const args = operators.argsArray[i];
    if (fn === OPS.setFillRGBColor) fill = toHex(args);
    else if (fn === OPS.setFillGray) fill = toHex([args[0] * 255, args[0] * 255, args[0] * 255]);
    else if (fn === OPS.showText) {
      const text = args[0]
        .map((glyph) => (typeof glyph === 'object' && glyph ? glyph.unicode : ''))
        .join('');
      runs.push({ text, fill });
    }
  });
  pages.push({
    width: x1 - x0,
    height: y1 - y0,
    lines: lines.map((line) =>
      line.parts
        .sort((a, b) => a.x - b.x)
        .map((p) => p.str)
        .join(' | '),
    ),
    runs,
  });
}
process.stdout.write(JSON.stringify({ info, pages }));
