// The phones draw the splash's art as pictures (made by scripts/make-splash-art.ts from
// splash-glyphs.ts and DM Sans Bold), so the phone bundle carries no vector-drawing library.
// The web build draws the same art with the page's own SVG and CSS (splash-art.web.tsx).
import { Image } from 'react-native';

import { SubtleGridPainter } from './painters';
import type { SplashGlyphName } from './splash-glyphs';

const WORDMARK = require('../../../../assets/images/splash/kyvo-wordmark.png');
const GLYPHS: Record<SplashGlyphName, number> = {
  secure: require('../../../../assets/images/splash/glyph-secure.png'),
  fast: require('../../../../assets/images/splash/glyph-fast.png'),
  trusted: require('../../../../assets/images/splash/glyph-trusted.png'),
};

/**
 * The word "KYVO" in widely spaced letters filled with the brand gradient, 220 wide unless a
 * narrow (or zoomed-in) window asks for less: it keeps its shape.
 */
export function KyvoWordmark({ width = 220 }: { width?: number }) {
  return <Image source={WORDMARK} style={{ width, height: (width * 64) / 220 }} aria-hidden />;
}

/**
 * One of the splash chips' icons (decorative: the chip's text says what it means), in the
 * brand colour with white marks.
 */
export function SplashGlyph({ name, size }: { name: SplashGlyphName; size: number }) {
  return <Image source={GLYPHS[name]} style={{ width: size, height: size }} aria-hidden />;
}

/** The faint brand grid over the whole splash area. */
export function SplashGrid({ width, height }: { width: number; height: number }) {
  return <SubtleGridPainter width={width} height={height} />;
}
