import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useLayoutEffect, useRef } from 'react';

/**
 * The rows to give a fast list. The fast list updates its record of rows and of which row each
 * of its cells draws while it renders with new rows, and does so again only when it is given
 * other rows. A render that React sets aside — one run beside other work (a transition) that a
 * keystroke interrupts, or that waits for code still loading — leaves that record for rows the
 * screen never showed; the next render with the rows on screen would then ask for rows past
 * their end, and the list would fail to lay them out. Such a render is told by the rows last
 * drawn not being the rows last shown: the rows on screen are then given as a new copy, which
 * makes the list record them again.
 */
export function useRowsForFastList<T>(rows: readonly T[]): readonly T[] {
  const drawn = useRef<readonly T[] | null>(null);
  const shown = useRef<readonly T[] | null>(null);
  const given = useRef<readonly T[]>(rows);
  useLayoutEffect(() => {
    shown.current = rows;
  });
  /* eslint-disable react-hooks/refs -- the rows of a render that is set aside are known only so */
  if (drawn.current !== shown.current && rows === shown.current) given.current = rows.slice();
  else if (rows !== drawn.current) given.current = rows;
  drawn.current = rows;
  return given.current;
  /* eslint-enable react-hooks/refs */
}

const NO_ROWS: readonly never[] = [];

/** The fast list, given its rows as `useRowsForFastList` gives them. */
export function FastList<T>(props: FlashListProps<T>) {
  const data = useRowsForFastList<T>(props.data ?? NO_ROWS);
  return <FlashList<T> {...props} data={data} />;
}
