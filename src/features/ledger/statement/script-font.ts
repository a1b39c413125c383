/**
 * Names and notes in Indian scripts on the statement. The standard PDF fonts hold Western
 * characters only, and jsPDF writes an embedded font's characters one by one, without the
 * reordering and conjuncts Devanagari needs (कि would print as क then ि). So a text that needs
 * it is shaped by fontkit with an embedded subset of Noto Sans Devanagari, and its glyph
 * outlines are drawn into the page. The font (and fontkit) are loaded only for a statement that
 * has such a text; every other statement keeps the standard fonts alone.
 */
import type { Font, GlyphRun } from 'fontkit';
import type { jsPDF as JsPdfDocument } from 'jspdf';

import { readStatementFont } from './fonts/statement-font-file';

type Rgb = [number, number, number];

/** Devanagari and its extensions: the scripts the embedded font shapes. */
const SCRIPT = /[\u0900-\u097F\u1CD0-\u1CFF\uA8E0-\uA8FF]/u;

/** True when `text` holds a character that only the embedded font can print. */
export function needsScriptFont(text: string | null | undefined): boolean {
  return typeof text === 'string' && SCRIPT.test(text);
}

export interface ScriptFont {
  /** Width of `text` at `size` pt. */
  width(text: string, size: number): number;
  /** Draws `text` with its baseline at `y`, starting at `x` (or ending there for "right"). */
  draw(
    doc: JsPdfDocument,
    text: string,
    x: number,
    y: number,
    look: { size: number; color: Rgb; bold?: boolean; align?: 'left' | 'right' },
  ): void;
  /** Splits `text` into lines no wider than `maxWidth` at `size` pt, at blanks where it can. */
  wrap(text: string, size: number, maxWidth: number): string[];
  /** `text` cut with "..." so that it fits `maxWidth`. */
  fit(text: string, size: number, maxWidth: number): string;
}

/** Blanks, digits and punctuation belong to the stretch they are in. */
const NEUTRAL = /[\s\d\p{P}\p{S}]/u;

/** `text` cut into stretches of Devanagari and of other text, in order. */
export function scriptRuns(text: string): [string, boolean][] {
  const runs: [string, boolean][] = [];
  for (const ch of text) {
    const last = runs[runs.length - 1];
    const devanagari = SCRIPT.test(ch) || ch === '\u200C' || ch === '\u200D';
    if (last && (NEUTRAL.test(ch) || last[1] === devanagari)) last[0] += ch;
    else runs.push([ch, devanagari]);
  }
  return runs;
}

function makeScriptFont(font: Font): ScriptFont {
  const units = font.unitsPerEm;
  const runs = new Map<string, { run: GlyphRun; advance: number }>();
  const shape = (text: string) => {
    let shaped = runs.get(text);
    if (!shaped) {
      // Each stretch of one script is shaped on its own, with that script's rules (a name that
      // starts in Latin letters still gets its Devanagari conjuncts and vowel signs right).
      const run: GlyphRun = { glyphs: [], positions: [] };
      for (const [part, devanagari] of scriptRuns(text)) {
        const piece = font.layout(part, undefined, devanagari ? 'deva' : 'latn');
        run.glyphs.push(...piece.glyphs);
        run.positions.push(...piece.positions);
      }
      const advance = run.positions.reduce((sum, p) => sum + p.xAdvance, 0);
      shaped = { run, advance };
      runs.set(text, shaped);
    }
    return shaped;
  };
  const width = (text: string, size: number) => (shape(text).advance * size) / units;

  const self: ScriptFont = {
    width,
    draw(doc, text, x, y, look) {
      const { run, advance } = shape(text);
      const scale = look.size / units;
      let cursor = look.align === 'right' ? x - advance * scale : x;
      const ops: { op: string; c: number[] }[] = [];
      run.glyphs.forEach((glyph, i) => {
        const position = run.positions[i];
        const ox = cursor + position.xOffset * scale;
        const oy = y - position.yOffset * scale;
        const px = (fx: number) => ox + fx * scale;
        const py = (fy: number) => oy - fy * scale;
        let lastX = 0;
        let lastY = 0;
        for (const { command, args } of glyph.path.commands) {
          if (command === 'moveTo') {
            ops.push({ op: 'm', c: [px(args[0]), py(args[1])] });
            [lastX, lastY] = args;
          } else if (command === 'lineTo') {
            ops.push({ op: 'l', c: [px(args[0]), py(args[1])] });
            [lastX, lastY] = args;
          } else if (command === 'quadraticCurveTo') {
            const [qx, qy, ex, ey] = args;
            ops.push({
              op: 'c',
              c: [
                px(lastX + ((qx - lastX) * 2) / 3),
                py(lastY + ((qy - lastY) * 2) / 3),
                px(ex + ((qx - ex) * 2) / 3),
                py(ey + ((qy - ey) * 2) / 3),
                px(ex),
                py(ey),
              ],
            });
            [lastX, lastY] = [ex, ey];
          } else if (command === 'bezierCurveTo') {
            ops.push({
              op: 'c',
              c: [px(args[0]), py(args[1]), px(args[2]), py(args[3]), px(args[4]), py(args[5])],
            });
            [lastX, lastY] = [args[4], args[5]];
          } else ops.push({ op: 'h', c: [] });
        }
        cursor += position.xAdvance * scale;
      });
      if (ops.length === 0) return;
      doc.setFillColor(...look.color);
      doc.path(ops);
      if (look.bold) {
        // One weight is embedded; bold text gets a thin outline of its own colour.
        doc.setDrawColor(...look.color);
        doc.setLineWidth(look.size * 0.045);
        doc.fillStroke();
      } else doc.fill();
    },
    wrap(text, size, maxWidth) {
      const lines: string[] = [];
      for (const paragraph of text.split(/\r?\n/)) {
        let line = '';
        for (const word of paragraph.split(' ')) {
          const candidate = line === '' ? word : `${line} ${word}`;
          if (line !== '' && width(candidate, size) > maxWidth) {
            lines.push(line);
            line = word;
          } else line = candidate;
          while (width(line, size) > maxWidth && Array.from(line).length > 1) {
            const head = self.fit(line, size, maxWidth).replace(/\.\.\.$/, '');
            const cut = head.length > 0 ? head : Array.from(line)[0];
            lines.push(cut);
            line = line.slice(cut.length);
          }
        }
        lines.push(line);
      }
      return lines;
    },
    fit(text, size, maxWidth) {
      if (width(text, size) <= maxWidth) return text;
      const chars = Array.from(text);
      let end = chars.length;
      while (end > 0 && width(`${chars.slice(0, end).join('')}...`, size) > maxWidth) end -= 1;
      return `${chars.slice(0, end).join('')}...`;
    },
  };
  return self;
}

let loaded: Promise<ScriptFont> | null = null;

/** The embedded font, loaded and read on first use. */
export function loadScriptFont(): Promise<ScriptFont> {
  if (!loaded) {
    loaded = Promise.all([import('fontkit'), readStatementFont()]).then(([fontkit, bytes]) =>
      makeScriptFont(fontkit.create(bytes)),
    );
    loaded.catch(() => {
      loaded = null;
    });
  }
  return loaded;
}
