import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * Rows a long list is given until it has drawn its first ones, well over a screenful: the fast
 * list lays out every row it holds, so the rest follow once those are painted.
 */
export const FIRST_ROWS = 60;
/** The rest follow at the latest this long after the list appears. */
const REST_AT_THE_LATEST_MS = 1_000;

/**
 * The first rows until the list has painted them, then all of them (and every later change of
 * the rows whole). Returns the rows and the list's `onLoad`: it runs in the animation callback of
 * the frame that shows the first rows, and a task set from there runs once that frame is painted.
 */
export function useFirstRowsFirst<T>(rows: readonly T[]): [readonly T[], (() => void) | undefined] {
  const [whole, setWhole] = useState(rows.length <= FIRST_ROWS);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (whole) return;
    const latest = setTimeout(() => setWhole(true), REST_AT_THE_LATEST_MS);
    return () => {
      clearTimeout(latest);
      clearTimeout(timer.current);
    };
  }, [whole]);
  const onLoad = useCallback(() => {
    timer.current = setTimeout(() => setWhole(true), 0);
  }, []);
  const first = useMemo(() => rows.slice(0, FIRST_ROWS), [rows]);
  return whole ? [rows, undefined] : [first, onLoad];
}
