// The browser draws the splash's art with the page's own SVG and CSS, so the start-up code
// carries no vector-drawing library (the phone builds show pictures of it: splash-art.tsx).
import { colors, fonts } from '@/ui/theme';

import { SPLASH_GLYPHS, type SplashGlyphName } from './splash-glyphs';

const wordStyle = {
  display: 'block',
  width: 220,
  height: 64,
  lineHeight: '64px',
  textAlign: 'center',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 48,
  letterSpacing: 10,
  // The letter spacing also follows the last letter; this keeps the word centred.
  textIndent: 10,
  color: 'transparent',
  backgroundImage: `linear-gradient(135deg, ${colors.brandDark} 0%, ${colors.brand} 60%, #8A4A12 100%)`,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
} as const;

/** The word "KYVO" in widely spaced letters filled with the brand gradient. */
export function KyvoWordmark() {
  return (
    <span style={wordStyle} aria-hidden>
      KYVO
    </span>
  );
}

/**
 * One of the splash chips' icons (decorative: the chip's text says what it means), in the
 * brand colour with white marks.
 */
export function SplashGlyph({ name, size }: { name: SplashGlyphName; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      {SPLASH_GLYPHS[name].map((part, i) =>
        part.paint === 'stroke' ? (
          <path
            key={i}
            d={part.d}
            fill="none"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path key={i} d={part.d} fill={part.paint === 'shape' ? colors.brand : colors.white} />
        ),
      )}
    </svg>
  );
}
