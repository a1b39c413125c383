import { StyleSheet, View } from 'react-native';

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

/**
 * The faint brand grid over the whole splash area (never redraws by itself). Drawn with plain
 * views, so the first screen needs no vector-drawing library.
 */
export function SubtleGridPainter({ width, height }: { width: number; height: number }) {
  return (
    <View style={{ width, height }} pointerEvents="none" aria-hidden>
      {gridLines(width, height).map((line, i) => (
        <View
          key={i}
          style={[
            styles.line,
            line.x1 === line.x2
              ? { left: line.x1, top: 0, width: 0.5, height: line.y2 }
              : { left: 0, top: line.y1, width: line.x2, height: 0.5 },
          ]}
        />
      ))}
    </View>
  );
}

const DOT_RADIUS = 3;

/** The three dots of the orbit ring; the ring turns them by rotating the whole drawing. */
export function OrbitDotsPainter({ size }: { size: number }) {
  // Drawn with a margin so dots centred on the ring's edge are not clipped.
  const box = size + DOT_RADIUS * 2;
  return (
    <View style={{ width: box, height: box }} pointerEvents="none" aria-hidden>
      {orbitDots(size, size).map((dot, i) => (
        <View key={i} style={[styles.dot, { left: dot.cx, top: dot.cy }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: colors.brand, opacity: 0.03 },
  // Placed by its top-left corner: the dot's centre lands on (cx, cy) of the drawing's margin box.
  dot: {
    position: 'absolute',
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: colors.brand,
    opacity: 0.4,
  },
});
