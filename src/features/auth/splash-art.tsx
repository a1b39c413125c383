import Svg, { Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { colors, fonts } from '@/ui/theme';

import { SPLASH_GLYPHS, type SplashGlyphName } from './splash-glyphs';

/**
 * The word "KYVO" in widely spaced letters filled with the brand gradient, 220 wide unless a
 * narrow (or zoomed-in) window asks for less: it keeps its shape.
 */
export function KyvoWordmark({ width = 220 }: { width?: number }) {
  return (
    <Svg width={width} height={(width * 64) / 220} viewBox="0 0 220 64" aria-hidden>
      <Defs>
        <LinearGradient id="kyvoWord" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.brandDark} />
          <Stop offset="0.6" stopColor={colors.brand} />
          <Stop offset="1" stopColor="#8A4A12" />
        </LinearGradient>
      </Defs>
      <SvgText
        x={110}
        y={50}
        fill="url(#kyvoWord)"
        fontSize={48}
        fontWeight="700"
        fontFamily={fonts.bold}
        letterSpacing={10}
        textAnchor="middle"
      >
        KYVO
      </SvgText>
    </Svg>
  );
}

/** One of the splash chips' icons (decorative: the chip's text says what it means). */
export function SplashGlyph({
  name,
  size,
  color,
}: {
  name: SplashGlyphName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {SPLASH_GLYPHS[name].map((part, i) =>
        part.paint === 'stroke' ? (
          <Path
            key={i}
            d={part.d}
            fill="none"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={i} d={part.d} fill={part.paint === 'shape' ? color : colors.white} />
        ),
      )}
    </Svg>
  );
}
