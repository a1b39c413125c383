import { useState } from 'react';

/**
 * True from the first time `shown` holds on: a sheet or dialog that nobody opened yet is not
 * drawn with the screen, and once opened it stays mounted, so it closes as it always does.
 */
export function useOnceShown(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
