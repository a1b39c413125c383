/**
 * Indian-script text in the statement's PDF, drawn and readable.
 *
 * What is seen: each shaped glyph's outline, kept once per document as a small form object and
 * placed wherever that glyph appears (a name or note repeats few distinct glyphs), painted in the
 * text's colour.
 *
 * What is read: over the outlines lies an invisible run of the text as typed, in logical order,
 * the way searchable scanned documents carry their text. Its font draws nothing; its codes are
 * the text's UTF-16 units and its ToUnicode map gives each code back as that character, so
 * copying, searching and screen readers get exactly what was typed. The run is stretched to the
 * width of the drawn text, so a selection covers what the eye sees.
 *
 * A text drawn on every page (the customer's name in the page header) is written once as a form
 * object and each page only calls it.
 */
import { zlibSync } from 'fflate';
import type { jsPDF as JsPdfDocument } from 'jspdf';

import { binaryText, latin1Bytes } from './pdf-bytes';
import type { ScriptFonts } from './script-font';
import {
  allToGlyphOne,
  emptyTrueTypeFont,
  identityToUnicode,
  TEXT_LAYER_FONT,
  TEXT_LAYER_WIDTH,
} from './text-layer-font';

type Rgb = [number, number, number];

export interface ScriptTextLook {
  size: number;
  color: Rgb;
  bold?: boolean;
  align?: 'left' | 'right';
}

/** Numbers as the content streams write them: at most two decimals, no trailing zeros. */
function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function colour([r, g, b]: Rgb): string {
  return `${num(r / 255)} ${num(g / 255)} ${num(b / 255)}`;
}

/**
 * The text as the text layer carries it: control characters dropped, and characters beyond the
 * Basic Multilingual Plane (which no script font here has) shown as "?", as the standard fonts
 * show what they cannot print.
 */
export function textLayerText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) continue;
    out += code > 0xffff ? '?' : ch;
  }
  return out;
}

function hexCodes(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i += 1) {
    hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  }
  return hex;
}

interface Stream {
  dictionary: string;
  /** Compressed once, before the file is written. */
  data: string;
}

function flateStream(dictionary: string, content: string | Uint8Array): Stream {
  const bytes = typeof content === 'string' ? latin1Bytes(content) : content;
  return { dictionary, data: binaryText(zlibSync(bytes)) };
}

type Internal = {
  newObject(): number;
  newObjectDeferred(): number;
  newObjectDeferredBegin(id: number, output: boolean): void;
  write(...text: string[]): void;
  getCurrentPageInfo(): { pageNumber: number };
  events: {
    subscribe(topic: string, handler: (...args: never[]) => void): unknown;
  };
};

/**
 * Draws the statement's Indian-script texts into one document. Made for one statement and
 * dropped with it: the fonts are its own, not shared state.
 *
 * Each page's script texts go into one form object of that page, painted last; those forms, the
 * glyph forms and the text layer's font share one resource dictionary of their own, so jsPDF's
 * page resources only learn the names of the page forms.
 */
export class ScriptTextWriter {
  private readonly glyphForms = new Map<string, { name: string; stream: Stream | null }>();
  private readonly glyphPaths = new Map<string, string>();
  private readonly onceForms = new Map<
    string,
    { name: string; content: string; stream: Stream | null }
  >();
  private readonly pageOps = new Map<number, string[]>();
  private readonly pageForms = new Map<number, { name: string; stream: Stream }>();
  private readonly pageObjects: [string, number][] = [];
  private readonly internal: Internal;
  private fontStreams: { program: Stream; cidToGid: Stream; toUnicode: Stream } | null = null;

  constructor(
    private readonly doc: JsPdfDocument,
    private readonly fonts: ScriptFonts,
    private readonly pageHeight: number,
  ) {
    this.internal = doc.internal as unknown as Internal;
    this.internal.events.subscribe('putResources', () => this.putObjects());
    this.internal.events.subscribe('putXobjectDict', () => {
      for (const [name, id] of this.pageObjects) this.internal.write(`/${name} ${id} 0 R`);
    });
  }

  width(text: string, size: number): number {
    return this.fonts.width(textLayerText(text), size);
  }

  wrap(text: string, size: number, maxWidth: number): string[] {
    return this.fonts.wrap(textLayerText(text), size, maxWidth);
  }

  fit(text: string, size: number, maxWidth: number): string {
    return this.fonts.fit(textLayerText(text), size, maxWidth);
  }

  /** Draws `text` on the current page, its baseline at `y` (from the top), from `x` (or to it). */
  draw(text: string, x: number, y: number, look: ScriptTextLook): void {
    this.currentPageOps().push(this.operators(text, x, y, look));
  }

  /** Draws `text` as `draw` does, writing it once as a form object that every call reuses. */
  drawOnce(key: string, text: string, x: number, y: number, look: ScriptTextLook): void {
    let form = this.onceForms.get(key);
    if (!form) {
      form = {
        name: `Kt${this.onceForms.size + 1}`,
        content: this.operators(text, x, y, look),
        stream: null,
      };
      this.onceForms.set(key, form);
    }
    this.currentPageOps().push(`/${form.name} Do`);
  }

  /**
   * Compresses what this writer adds to the file, one piece at a time with `pause` between, and
   * has every page paint its script texts. Call once, after the last drawing, before writing.
   */
  async finish(pause: () => Promise<void>): Promise<void> {
    const pageBox = `/BBox [0 0 ${num(this.doc.internal.pageSize.getWidth())} ${num(this.pageHeight)}]`;
    for (const [key, form] of this.glyphForms) {
      form.stream = this.glyphStream(key);
      await pause();
    }
    for (const form of this.onceForms.values()) {
      form.stream = flateStream(`/Type /XObject /Subtype /Form ${pageBox}`, form.content);
      await pause();
    }
    for (const [page, ops] of this.pageOps) {
      const name = `Kp${page}`;
      this.pageForms.set(page, {
        name,
        stream: flateStream(`/Type /XObject /Subtype /Form ${pageBox}`, ops.join('\n')),
      });
      this.doc.setPage(page);
      this.internal.write(`/${name} Do`);
      await pause();
    }
    this.fontStreams = {
      program: flateStream(`/Length1 ${EMPTY_FONT.length}`, EMPTY_FONT),
      cidToGid: flateStream('', allToGlyphOne()),
      toUnicode: flateStream('', identityToUnicode()),
    };
    await pause();
  }

  private currentPageOps(): string[] {
    const page = this.internal.getCurrentPageInfo().pageNumber;
    let ops = this.pageOps.get(page);
    if (!ops) {
      ops = [];
      this.pageOps.set(page, ops);
    }
    return ops;
  }

  /** The operators that draw `text`: its glyphs, then its invisible text run. */
  private operators(text: string, x: number, y: number, look: ScriptTextLook): string {
    const typed = textLayerText(text);
    const glyphs = this.fonts.shape(typed, look.size);
    const width = this.fonts.width(typed, look.size);
    const left = look.align === 'right' ? x - width : x;
    const baseline = this.pageHeight - y;
    const ops: string[] = ['q', `${colour(look.color)} rg`];
    if (look.bold) ops.push(`${colour(look.color)} RG`);
    // The glyphs are placed in font units from the text's start, each one moved on from the
    // last: few distinct numbers, which the compression then folds away.
    let scale: number | null = null;
    let atX = 0;
    let atY = 0;
    for (const placed of glyphs) {
      const name = this.glyphForm(placed.script, placed.glyph, !!look.bold);
      if (!name) continue;
      if (placed.scale !== scale) {
        if (scale !== null) ops.push('Q');
        scale = placed.scale;
        const s = Number(scale.toFixed(6));
        ops.push(`q ${s} 0 0 ${s} ${num(left)} ${num(baseline)} cm`);
        // One weight is embedded; bold text gets a thin outline of its own colour.
        if (look.bold) ops.push(`${num((look.size * 0.045) / scale)} w`);
        atX = 0;
        atY = 0;
      }
      const x = Math.round(placed.x / scale);
      const y = Math.round(placed.y / scale);
      ops.push(`1 0 0 1 ${x - atX} ${y - atY} cm /${name} Do`);
      atX = x;
      atY = y;
    }
    if (scale !== null) ops.push('Q');
    if (typed.length > 0) {
      const natural = (typed.length * TEXT_LAYER_WIDTH * look.size) / 1000;
      const stretch = width > 0 ? (100 * width) / natural : 100;
      ops.push(
        `BT /${TEXT_LAYER_KEY} ${num(look.size)} Tf 3 Tr ${num(stretch)} Tz ${num(left)} ${num(baseline)} Td <${hexCodes(typed)}> Tj ET`,
      );
    }
    ops.push('Q');
    return ops.join('\n');
  }

  /** The form object of one glyph's outline; null for a glyph with nothing to draw. */
  private glyphForm(
    script: string,
    glyph: { id: number; path: { commands: { command: string; args: number[] }[] } },
    bold: boolean,
  ): string | null {
    const key = `${script}:${glyph.id}:${bold ? 'b' : 'f'}`;
    let form = this.glyphForms.get(key);
    if (!form) {
      const pathKey = `${script}:${glyph.id}`;
      let path = this.glyphPaths.get(pathKey);
      if (path === undefined) {
        path = outline(glyph.path.commands);
        this.glyphPaths.set(pathKey, path);
      }
      if (path === '') return null;
      form = { name: `Kg${this.glyphForms.size + 1}`, stream: null };
      this.glyphForms.set(key, form);
    }
    return form.name;
  }

  private glyphStream(key: string): Stream {
    const [script, id, paint] = key.split(':');
    const path = this.glyphPaths.get(`${script}:${id}`) ?? '';
    const box = bounds(path);
    // Room for the outline of bold text around the glyph's own box.
    const pad = 200;
    return flateStream(
      `/Type /XObject /Subtype /Form /BBox [${box.map((v, i) => (i < 2 ? v - pad : v + pad)).join(' ')}] /Resources << >>`,
      `${path}\n${paint === 'b' ? 'B' : 'f'}`,
    );
  }

  /** Writes this writer's objects into the file (jsPDF calls it while it writes resources). */
  private putObjects(): void {
    const { internal, fontStreams } = this;
    if (!fontStreams) throw new Error('The statement was written before its script text was ready');
    const put = (stream: Stream | null, extra = '') => {
      if (!stream) throw new Error('The statement was written before its script text was ready');
      internal.write(
        `<< ${stream.dictionary}${extra} /Length ${stream.data.length} /Filter /FlateDecode >>`,
      );
      internal.write('stream');
      internal.write(stream.data);
      internal.write('endstream');
      internal.write('endobj');
    };
    const object = (dictionary: string) => {
      const id = internal.newObject();
      internal.write(dictionary);
      internal.write('endobj');
      return id;
    };
    const program = internal.newObject();
    put(fontStreams.program);
    const cidToGid = internal.newObject();
    put(fontStreams.cidToGid);
    const toUnicode = internal.newObject();
    put(fontStreams.toUnicode);
    const descriptor = object(
      `<< /Type /FontDescriptor /FontName /${TEXT_LAYER_FONT} /Flags 4 /FontBBox [0 0 ${TEXT_LAYER_WIDTH} 1000] /ItalicAngle 0 /Ascent 1000 /Descent 0 /CapHeight 1000 /StemV 80 /FontFile2 ${program} 0 R >>`,
    );
    const descendant = object(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${TEXT_LAYER_FONT} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${descriptor} 0 R /DW ${TEXT_LAYER_WIDTH} /CIDToGIDMap ${cidToGid} 0 R >>`,
    );
    const font = object(
      `<< /Type /Font /Subtype /Type0 /BaseFont /${TEXT_LAYER_FONT} /Encoding /Identity-H /DescendantFonts [${descendant} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );

    const resources = internal.newObjectDeferred();
    const names: string[] = [];
    for (const form of this.glyphForms.values()) {
      names.push(`/${form.name} ${internal.newObject()} 0 R`);
      put(form.stream);
    }
    for (const form of this.onceForms.values()) {
      names.push(`/${form.name} ${internal.newObject()} 0 R`);
      put(form.stream, ` /Resources ${resources} 0 R`);
    }
    internal.newObjectDeferredBegin(resources, true);
    internal.write(
      `<< /Font << /${TEXT_LAYER_KEY} ${font} 0 R >> /XObject << ${names.join(' ')} >> >>`,
    );
    internal.write('endobj');

    this.pageObjects.length = 0;
    for (const form of this.pageForms.values()) {
      this.pageObjects.push([form.name, internal.newObject()]);
      put(form.stream, ` /Resources ${resources} 0 R`);
    }
  }
}

/** The text layer's font program, made once. */
const EMPTY_FONT = emptyTrueTypeFont();
/** The text layer's font's name in the script resources. */
const TEXT_LAYER_KEY = 'KT';

/** A glyph's outline as PDF path operators, in font units. */
function outline(commands: readonly { command: string; args: number[] }[]): string {
  const ops: string[] = [];
  let lastX = 0;
  let lastY = 0;
  const p = (v: number) => num(v);
  for (const { command, args } of commands) {
    if (command === 'moveTo') {
      ops.push(`${p(args[0])} ${p(args[1])} m`);
      [lastX, lastY] = args;
    } else if (command === 'lineTo') {
      ops.push(`${p(args[0])} ${p(args[1])} l`);
      [lastX, lastY] = args;
    } else if (command === 'quadraticCurveTo') {
      const [qx, qy, ex, ey] = args;
      ops.push(
        `${p(lastX + ((qx - lastX) * 2) / 3)} ${p(lastY + ((qy - lastY) * 2) / 3)} ` +
          `${p(ex + ((qx - ex) * 2) / 3)} ${p(ey + ((qy - ey) * 2) / 3)} ${p(ex)} ${p(ey)} c`,
      );
      [lastX, lastY] = [ex, ey];
    } else if (command === 'bezierCurveTo') {
      ops.push(args.map(p).join(' ') + ' c');
      [lastX, lastY] = [args[4], args[5]];
    } else ops.push('h');
  }
  return ops.join('\n');
}

/** The box around a path's points: [minX, minY, maxX, maxY]. */
function bounds(path: string): [number, number, number, number] {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const line of path.split('\n')) {
    const values = line.split(' ').slice(0, -1).map(Number);
    for (let i = 0; i + 1 < values.length; i += 2) {
      minX = Math.min(minX, values[i]);
      maxX = Math.max(maxX, values[i]);
      minY = Math.min(minY, values[i + 1]);
      maxY = Math.max(maxY, values[i + 1]);
    }
  }
  return Number.isFinite(minX)
    ? [Math.floor(minX), Math.floor(minY), Math.ceil(maxX), Math.ceil(maxY)]
    : [0, 0, 0, 0];
}
