// The browser draws the splash's art with the page's own SVG and CSS, so the start-up code
// carries no vector-drawing library (the phone builds show pictures of it: splash-art.tsx).
import { colors, fonts } from '@/ui/theme';

import { GRID_STEP } from './painters';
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

// The brand colour at 3 %, as the launch screen draws its grid.
const GRID_COLOUR = 'rgba(92, 51, 23, 0.03)';

/**
 * The grid's lines every 40 px from the top left corner, half a pixel wide but at least one of
 * the screen's own pixels (a thinner line would be blended away).
 */
function gridStyle(devicePixelRatio: number) {
  const line = `${Math.max(0.5, 1 / devicePixelRatio)}px`;
  return {
    display: 'block',
    backgroundImage: [
      `linear-gradient(to right, ${GRID_COLOUR} ${line}, transparent ${line})`,
      `linear-gradient(to bottom, ${GRID_COLOUR} ${line}, transparent ${line})`,
    ].join(', '),
    backgroundSize: `${GRID_STEP}px ${GRID_STEP}px`,
  } as const;
}

/**
 * The faint brand grid over the whole splash area: one box drawn with the page's own CSS (the
 * phones draw it line by line, painters.tsx).
 */
export function SplashGrid({ width, height }: { width: number; height: number }) {
  return <div style={{ ...gridStyle(window.devicePixelRatio || 1), width, height }} aria-hidden />;
}
