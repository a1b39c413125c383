import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useLayoutEffect, useState } from 'react';

/**
 * The rows a fast list is drawn with: a change of rows reaches the list in a render of its own,
 * run at once and never set aside. The fast list updates its record of rows and of which row
 * each of its cells draws while it renders with new rows. A render that React sets aside — one
 * run beside other work (a transition) that a keystroke interrupts, or that waits for code still
 * loading — would leave that record for rows the screen never showed: the next render with the
 * rows on screen then asks for rows past their end, and the list fails to lay them out.
 */
export function useRowsOnceShown<T>(rows: T): T {
  const [shown, setShown] = useState(rows);
  // A change of state made here is drawn at once, before the frame is painted.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown !== rows) setShown(rows);
  }, [rows, shown]);
  return shown;
}

/** The fast list, given its rows as `useRowsOnceShown` gives them. */
export function FastList<T>(props: FlashListProps<T>) {
  const data = useRowsOnceShown(props.data);
  return <FlashList<T> {...props} data={data} />;
}
