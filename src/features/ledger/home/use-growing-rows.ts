import { startTransition, useEffect, useMemo, useState } from 'react';

import { afterNextPaint } from '@/ui/after-next-paint';

/**
 * Rows a long list gets per step of its first drawing. The fast list draws every row it is given
 * that falls in its window in one go, a card taking a good part of a frame on a slow phone, so
 * its first screenful and the rows it keeps drawn beyond it are handed over a few at a time, each
 * step once the one before it is painted.
 */
export const ROWS_PER_STEP = 3;

/**
 * After this many rows the list gets all of them at once: the first screenful and the rows the
 * list keeps drawn beyond it are in place, so the rest only lengthen the list.
 */
export const GROWN_ROWS = 36;

/**
 * The rows of a long list for its first drawing: none at first (the list draws what stands above
 * its rows), a few more after each painted frame, then all of them, and every later change of
 * the rows whole. Each step is rendered as a transition, so that typing or a tap is never kept
 * waiting behind it. While the list has fewer rows than `rows`, `growing` holds.
 */
export function useGrowingRows<T>(rows: readonly T[]): { rows: readonly T[]; growing: boolean } {
  // The rows given so far, or null once the list has all of them.
  const [count, setCount] = useState<number | null>(0);
  const whole = count === null || count >= rows.length;
  if (whole && count !== null) setCount(null);
  useEffect(() => {
    if (count === null) return;
    return afterNextPaint(() =>
      startTransition(() =>
        setCount((c) => (c === null || c + ROWS_PER_STEP >= GROWN_ROWS ? null : c + ROWS_PER_STEP)),
      ),
    );
  }, [count]);
  const shown = useMemo(
    () => (whole ? rows : rows.slice(0, count ?? rows.length)),
    [whole, rows, count],
  );
  return { rows: shown, growing: !whole };
}
