import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { memo, useLayoutEffect, useState, type ReactElement } from 'react';

/**
 * The rows a fast list is drawn with: a change of rows reaches the list in a render of its own,
 * run at once and never set aside. The fast list updates its record of rows and of which row
 * each of its cells draws while it renders with new rows. A render that React sets aside — one
 * run beside other work (a transition) that a keystroke interrupts, or that waits for code still
 * loading — would leave that record for rows the screen never showed: the next render with the
 * rows on screen then asks for rows past their end, and the list fails to lay them out.
 * Returns the rows to draw and whether a change of them waits for that render.
 */
export function useRowsOnceShown<T>(rows: T): [T, boolean] {
  const [shown, setShown] = useState(rows);
  // A change of state made here is drawn at once, before the frame is painted.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown !== rows) setShown(rows);
  }, [rows, shown]);
  return [shown, shown !== rows];
}

type ListProps<T> = FlashListProps<T> & { waiting: boolean };

/**
 * The fast list itself. While a change of rows waits for its own render it is not drawn at all:
 * that render follows before the frame is painted, and the list then measures its rows once
 * rather than twice.
 */
const ListOfRows = memo(
  function ListOfRows<T>({ waiting: _waiting, ...props }: ListProps<T>) {
    return <FlashList<T> {...props} />;
  },
  (_before, after) => after.waiting,
) as <T>(props: ListProps<T>) => ReactElement;

/** The fast list, given its rows as `useRowsOnceShown` gives them. */
export function FastList<T>(props: FlashListProps<T>) {
  const [data, waiting] = useRowsOnceShown(props.data);
  return <ListOfRows<T> {...props} data={data} waiting={waiting} />;
}
