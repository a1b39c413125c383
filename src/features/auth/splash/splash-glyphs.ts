/**
 * The splash chips' three icons, drawn on a 24 x 24 grid: a shape in the icon's colour and marks
 * on it in white. The first screen draws these few paths instead of loading an icon font.
 */
export interface GlyphPart {
  d: string;
  /** `shape`: filled in the icon's colour; `mark`/`stroke`: white fill or white 2-unit line. */
  paint: 'shape' | 'mark' | 'stroke';
}

const SHIELD = 'M12 2 L20 5.5 V11 C20 16.2 16.6 20.6 12 22 C7.4 20.6 4 16.2 4 11 V5.5 Z';

export const SPLASH_GLYPHS = {
  secure: [
    { d: SHIELD, paint: 'shape' },
    { d: 'M8.2 12.2 L11 15 L16 9.6', paint: 'stroke' },
  ],
  fast: [{ d: 'M13.5 2 L5 13.5 H11 L10 22 L19 10 H13 Z', paint: 'shape' }],
  trusted: [
    { d: SHIELD, paint: 'shape' },
    { d: 'M12 6.9 A2.6 2.6 0 1 1 11.99 6.9 Z', paint: 'mark' },
    {
      d: 'M7.6 16.4 C8.4 14.2 10 13.3 12 13.3 C14 13.3 15.6 14.2 16.4 16.4 C15.2 17.8 13.7 18.8 12 19.4 C10.3 18.8 8.8 17.8 7.6 16.4 Z',
      paint: 'mark',
    },
  ],
} satisfies Record<string, GlyphPart[]>;

export type SplashGlyphName = keyof typeof SPLASH_GLYPHS;
