// The part of fontkit's API the ledger statement uses (the package ships no types).
declare module 'fontkit' {
  export interface PathCommand {
    command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
    /**
     * Flat x, y pairs, end point last: two numbers for a line, four for a quadratic, six for a
     * cubic, none for `closePath`.
     */
    args: number[];
  }
  export interface Glyph {
    id: number;
    path: { commands: PathCommand[] };
  }
  export interface GlyphPosition {
    xAdvance: number;
    yAdvance: number;
    xOffset: number;
    yOffset: number;
  }
  export interface GlyphRun {
    glyphs: Glyph[];
    /**
     * Parallel to `glyphs`: entry i places glyph i.
     */
    positions: GlyphPosition[];
  }
  export interface Font {
    /**
     * Scales font units to a text size: an advance of 500 at 1000 per em and size 12 is 6.
     */
    unitsPerEm: number;
    layout(text: string, features?: string[] | Record<string, boolean>, script?: string): GlyphRun;
    hasGlyphForCodePoint(codePoint: number): boolean;
  }
  export function create(buffer: Uint8Array): Font;
}
