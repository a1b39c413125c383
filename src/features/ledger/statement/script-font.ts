/**
 * Names and notes in Indian scripts on the statement. The standard PDF fonts hold Western
 * characters only, and a PDF font writes characters one by one, without the reordering and
 * conjuncts these scripts need (कि would print as क then ि). So a text that needs it is shaped
 * by fontkit with an embedded subset of Noto Sans for each of its scripts; the shaped glyphs are
 * what the statement draws. A script's font (and fontkit) are loaded only for a statement that
 * has a text in that script; every other statement keeps the standard fonts alone.
 */
import type { Font, Glyph } from 'fontkit';

import { readStatementFont } from './fonts/statement-font-file';
import { ensureLatin1TextDecoder } from './latin1-text-decoder';
import { workSlices, yieldToInterface } from './statement-file';
import { INDIAN_SCRIPTS, type IndianScript } from './fonts/statement-font-names';

export { INDIAN_SCRIPTS, type IndianScript };

/**
 * The tag each script is shaped with: the fonts' tables follow OpenType's second Indic model
 * (dev2, bng2 ...), the one HarfBuzz and the platforms' shapers use.
 */
const SHAPING_TAGS: Record<IndianScript, string> = {
  deva: 'dev2',
  beng: 'bng2',
  guru: 'gur2',
  gujr: 'gjr2',
  orya: 'ory2',
  taml: 'tml2',
  telu: 'tel2',
  knda: 'knd2',
  mlym: 'mlm2',
};

/** Where each script's letters are in Unicode. */
const SCRIPT_RANGES: readonly [IndianScript, number, number][] = [
  ['deva', 0x0900, 0x097f],
  ['beng', 0x0980, 0x09ff],
  ['guru', 0x0a00, 0x0a7f],
  ['gujr', 0x0a80, 0x0aff],
  ['orya', 0x0b00, 0x0b7f],
  ['taml', 0x0b80, 0x0bff],
  ['telu', 0x0c00, 0x0c7f],
  ['knda', 0x0c80, 0x0cff],
  ['mlym', 0x0d00, 0x0d7f],
  ['deva', 0x1cd0, 0x1cff],
  ['deva', 0xa8e0, 0xa8ff],
  ['taml', 0x11fc0, 0x11fff],
];

/** The script of one character; null for Latin, digits, punctuation and anything else. */
export function scriptOf(code: number): IndianScript | null {
  // The dandas (।, ॥) sit in the Devanagari block but belong to every script that uses them.
  if (code === 0x0964 || code === 0x0965) return null;
  for (const [script, from, to] of SCRIPT_RANGES) if (code >= from && code <= to) return script;
  return null;
}

/** The Indian scripts `text` is written in, in order of first use. */
export function scriptsIn(text: string | null | undefined): IndianScript[] {
  const found: IndianScript[] = [];
  if (typeof text !== 'string') return found;
  for (const ch of text) {
    const script = scriptOf(ch.codePointAt(0) ?? 0);
    if (script && !found.includes(script)) found.push(script);
  }
  return found;
}

/** True when `text` holds a character that only an embedded font can print. */
export function needsScriptFont(text: string | null | undefined): boolean {
  return scriptsIn(text).length > 0;
}

/** The Indian scripts of a statement's name and notes, in order of first use. */
export function statementScripts(
  customer: { name: string | null | undefined },
  transactions: readonly { note?: string | null }[],
): IndianScript[] {
  const scripts = scriptsIn(customer.name);
  for (const entry of transactions) {
    if (!needsScriptFont(entry.note)) continue;
    for (const script of scriptsIn(entry.note)) if (!scripts.includes(script)) scripts.push(script);
  }
  return scripts;
}

/** One glyph of a shaped text: which font, which glyph, and where (in points, from the start). */
export interface PlacedGlyph {
  script: IndianScript;
  glyph: Glyph;
  /** Offset from the text's start, in points at the size it was shaped for. */
  x: number;
  /** Offset upwards from the baseline, in points. */
  y: number;
  /** Points per font unit. */
  scale: number;
}

export interface ScriptFonts {
  /** Width of `text` at `size` pt. */
  width(text: string, size: number): number;
  /** The glyphs of `text` at `size` pt, in drawing order. */
  shape(text: string, size: number): PlacedGlyph[];
  /** Splits `text` into lines no wider than `maxWidth` at `size` pt, at blanks where it can. */
  wrap(text: string, size: number, maxWidth: number): string[];
  /** `text` cut with "..." so that it fits `maxWidth`. */
  fit(text: string, size: number, maxWidth: number): string;
}

/** Blanks, digits and punctuation belong to the stretch they are in. */
const NEUTRAL = /[\s\d\p{P}\p{S}\u0964\u0965]/u;
const JOINER = /[\u200C\u200D]/u;

/**
 * `text` cut into stretches of one script each (null: Latin and other text), in order. Blanks,
 * digits, punctuation and joiners stay with the stretch they are in.
 */
export function scriptRuns(text: string): [string, IndianScript | null][] {
  const runs: [string, IndianScript | null][] = [];
  for (const ch of text) {
    const last = runs[runs.length - 1];
    const script = scriptOf(ch.codePointAt(0) ?? 0);
    if (last && (NEUTRAL.test(ch) || JOINER.test(ch) || last[1] === script)) last[0] += ch;
    else runs.push([ch, script]);
  }
  return runs;
}

/** Letters, marks and format characters: what a word is made of for shaping. */
const WORD_CHAR = /[\p{L}\p{M}\p{Cf}]/u;

/** `text` cut into words and the characters between them. */
function words(text: string): string[] {
  const parts: string[] = [];
  let current = '';
  let inWord = false;
  for (const ch of text) {
    const isWord = WORD_CHAR.test(ch);
    if (current !== '' && isWord !== inWord) {
      parts.push(current);
      current = '';
    }
    current += ch;
    inWord = isWord;
  }
  if (current !== '') parts.push(current);
  return parts;
}

interface ShapedWord {
  glyphs: Glyph[];
  /** Per glyph: advance, x offset, y offset, in font units. */
  positions: { xAdvance: number; xOffset: number; yOffset: number }[];
  advance: number;
}

type GposProcessor = {
  applyAnchor(markRecord: { markAnchor?: unknown } | null, anchor: unknown, index: number): void;
};

const guarded = new WeakSet<object>();

/**
 * fontkit attaches a mark to a base even where the font has no anchor for that pair and then
 * fails on the missing anchor (Noto Sans Gurmukhi and Telugu have such pairs). A missing anchor
 * means the mark is not attached by that lookup, which is what this guard does.
 */
function guardMissingAnchors(font: Font): void {
  const engine = (font as unknown as { _layoutEngine?: { engine?: { GPOSProcessor?: object } } })
    ._layoutEngine?.engine;
  const processor = engine?.GPOSProcessor;
  if (!processor) return;
  const proto = Object.getPrototypeOf(processor) as GposProcessor;
  if (guarded.has(proto)) return;
  const original = proto.applyAnchor;
  proto.applyAnchor = function applyAnchor(markRecord, anchor, index) {
    if (!anchor || !markRecord?.markAnchor) return;
    original.call(this, markRecord, anchor, index);
  };
  guarded.add(proto);
}

type LazyList<T> = { length: number; get?(index: number): T } & ArrayLike<T>;
type LayoutTable = { lookupList?: LazyList<{ subTables?: LazyList<unknown> }> };

const item = <T>(list: LazyList<T>, index: number): T =>
  typeof list.get === 'function' ? list.get(index) : list[index];

/** The font of one script, with its words shaped once and kept. */
class ShapingFont {
  private readonly cache = new Map<string, ShapedWord>();
  private ready: Promise<void> | null = null;

  /**
   * Reads the font's shaping tables ahead of the first text, a few lookups at a time with a
   * yield between: fontkit reads them on first use, which for one of these fonts is one long
   * step inside the first text's shaping.
   */
  prepare(): Promise<void> {
    if (!this.ready) {
      this.ready = (async () => {
        const pause = workSlices();
        const { GSUB, GPOS } = this.font as unknown as Record<'GSUB' | 'GPOS', LayoutTable>;
        for (const table of [GSUB, GPOS]) {
          const lookups = table?.lookupList;
          if (!lookups) continue;
          for (let i = 0; i < lookups.length; i += 1) {
            const subTables = item(lookups, i)?.subTables;
            if (subTables) for (let j = 0; j < subTables.length; j += 1) item(subTables, j);
            await pause();
          }
        }
        // The letter KA sits at the same place in every one of these scripts' blocks.
        const block = SCRIPT_RANGES.find(([script]) => script === this.script)?.[1] ?? 0x900;
        this.word(String.fromCharCode(block + 0x15), SHAPING_TAGS[this.script]);
        await pause();
      })();
    }
    return this.ready;
  }

  constructor(
    readonly script: IndianScript,
    readonly font: Font,
  ) {
    guardMissingAnchors(font);
  }

  get unitsPerEm(): number {
    return this.font.unitsPerEm;
  }

  /**
   * One word (or the blanks and signs between words) shaped with `tag`'s rules. fontkit would
   * give a pre-base vowel sign its word-initial form after any letter; the font's initial form is
   * kept only where it belongs, on the first glyph of a word.
   */
  word(text: string, tag: string): ShapedWord {
    const key = `${tag}:${text}`;
    let shaped = this.cache.get(key);
    if (!shaped) {
      const plain = this.font.layout(text, { init: false }, tag);
      const glyphs = [...plain.glyphs];
      if (tag !== 'latn' && WORD_CHAR.test(text)) {
        const initial = this.font.layout(text, undefined, tag);
        if (initial.glyphs.length === glyphs.length && initial.glyphs[0].id !== glyphs[0].id) {
          glyphs[0] = initial.glyphs[0];
        }
      }
      const positions = plain.positions.map((p) => ({
        xAdvance: p.xAdvance,
        xOffset: p.xOffset,
        yOffset: p.yOffset,
      }));
      shaped = {
        glyphs,
        positions,
        advance: positions.reduce((sum, p) => sum + p.xAdvance, 0),
      };
      this.cache.set(key, shaped);
    }
    return shaped;
  }
}

function makeScriptFonts(fonts: ReadonlyMap<IndianScript, ShapingFont>): ScriptFonts {
  const first = fonts.values().next().value as ShapingFont | undefined;
  if (!first) throw new Error('No script font to shape with');
  const fontFor = (script: IndianScript | null) => (script && fonts.get(script)) || first;

  /** The stretches of `text` with the font that shapes each one. */
  const pieces = (text: string) =>
    scriptRuns(text).flatMap(([run, script]) =>
      words(run).map((part) => ({
        part,
        font: fontFor(script),
        tag: script ? SHAPING_TAGS[script] : 'latn',
      })),
    );

  const width = (text: string, size: number) => {
    let total = 0;
    for (const { part, font, tag } of pieces(text)) {
      total += (font.word(part, tag).advance * size) / font.unitsPerEm;
    }
    return total;
  };

  const self: ScriptFonts = {
    width,
    shape(text, size) {
      const placed: PlacedGlyph[] = [];
      let cursor = 0;
      for (const { part, font, tag } of pieces(text)) {
        const shaped = font.word(part, tag);
        const scale = size / font.unitsPerEm;
        shaped.glyphs.forEach((glyph, i) => {
          const position = shaped.positions[i];
          placed.push({
            script: font.script,
            glyph,
            x: cursor + position.xOffset * scale,
            y: position.yOffset * scale,
            scale,
          });
          cursor += position.xAdvance * scale;
        });
      }
      return placed;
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

/** Loads the shaping library ahead of a statement that will need it. */
export function preloadShaper(): Promise<void> {
  ensureLatin1TextDecoder();
  return import('fontkit').then(() => undefined);
}

const loaded = new Map<IndianScript, Promise<ShapingFont>>();

function loadOne(script: IndianScript): Promise<ShapingFont> {
  let font = loaded.get(script);
  if (!font) {
    // fontkit reads its tables' names with an ASCII TextDecoder, which the phone may lack.
    ensureLatin1TextDecoder();
    font = Promise.all([import('fontkit'), readStatementFont(script)]).then(
      async ([fontkit, bytes]) => {
        // Loading the library, reading the font and reading its tables each get a task of their
        // own, so that none of them holds the screen for long.
        await yieldToInterface();
        const shaping = new ShapingFont(script, fontkit.create(bytes) as Font);
        await yieldToInterface();
        await shaping.prepare();
        return shaping;
      },
    );
    loaded.set(script, font);
    font.catch(() => loaded.delete(script));
  }
  return font;
}

/**
 * The fonts of `scripts`, each read on first use and kept. Text outside these scripts (Latin
 * letters, digits) is shaped with the first one's font, which holds Latin too.
 */
export async function loadScriptFonts(scripts: readonly IndianScript[]): Promise<ScriptFonts> {
  const fonts = await Promise.all(scripts.map(loadOne));
  return makeScriptFonts(new Map(fonts.map((font) => [font.script, font])));
}
