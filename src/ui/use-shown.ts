import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the screen (or component) is shown. Work that awaits checks it before it changes
 * state, shows a message or navigates.
 */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
