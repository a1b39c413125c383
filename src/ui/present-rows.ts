import type { ReactElement } from 'react';

/**
 * A fast list's row drawer that draws nothing for a row its data no longer holds. The fast list's
 * recycled rows keep the index they last drew, and in a render React runs beside other work
 * (a transition) after the data has shrunk, a row can be asked for past the new end; the list
 * lays its rows out again at once.
 */
export function presentRowsOnly<T, Info extends { item: T }>(
  draw: (info: Info) => ReactElement | null,
): (info: Info) => ReactElement | null {
  return (info) => (info.item === undefined ? null : draw(info));
}
