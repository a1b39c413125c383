import Svg, { Circle, Line } from 'react-native-svg';

import { colors } from '@/ui/theme';

/** Grid spacing of the splash background, in logical pixels. */
export const GRID_STEP = 40;

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Vertical lines at x = 0, 40, 80 … below the width, then horizontal ones at y = 0, 40, 80 … */
export function gridLines(width: number, height: number): Segment[] {
  const lines: Segment[] = [];
  for (let x = 0; x < width; x += GRID_STEP) lines.push({ x1: x, y1: 0, x2: x, y2: height });
  for (let y = 0; y < height; y += GRID_STEP) lines.push({ x1: 0, y1: y, x2: width, y2: y });
  return lines;
}

/** Three dots at 0°, 120° and 240°, each width / 2 from the centre of the box. */
export function orbitDots(width: number, height: number): { cx: number; cy: number }[] {
  const radius = width / 2;
  return [0, 120, 240].map((degrees) => {
    const angle = (degrees * Math.PI) / 180;
    return { cx: width / 2 + radius * Math.cos(angle), cy: height / 2 + radius * Math.sin(angle) };
  });
}

/** The faint brand grid over the whole splash area (never redraws by itself). */
export function SubtleGridPainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} pointerEvents="none" aria-hidden>
      {gridLines(width, height).map((line, i) => (
        <Line key={i} {...line} stroke={colors.brand} strokeOpacity={0.03} strokeWidth={0.5} />
      ))}
    </Svg>
  );
}

/** The three dots of the orbit ring; the ring turns them by rotating the whole drawing. */
export function OrbitDotsPainter({ size }: { size: number }) {
  const dotRadius = 3;
  // Drawn with a margin so dots centred on the ring's edge are not clipped.
  const box = size + dotRadius * 2;
  return (
    <Svg width={box} height={box} viewBox={`${-dotRadius} ${-dotRadius} ${box} ${box}`} aria-hidden>
      {orbitDots(size, size).map((dot, i) => (
        <Circle key={i} {...dot} r={dotRadius} fill={colors.brand} fillOpacity={0.4} />
      ))}
    </Svg>
  );
}
