import { useEffect, useRef } from 'react';

/**
 * In the browser, while the dialog drawn with `testID` is open: Escape closes it (as a tap
 * outside does), and the keyboard focus moves to its first labelled button once it is drawn.
 */
export function useDialogKeys(open: boolean, onClose: () => void, testID: string): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close.current();
    };
    window.addEventListener('keydown', onKey);
    let tries = 0;
    let frame = 0;
    const focusIn = () => {
      // The first button that says something (not the backdrop behind the dialog).
      const button = Array.from(
        document.querySelectorAll<HTMLElement>(
          `[data-testid="${testID}"] button, [data-testid="${testID}"] [role="button"]`,
        ),
      ).find((element) => element.textContent?.trim());
      if (button) button.focus();
      else if ((tries += 1) < 30) frame = requestAnimationFrame(focusIn);
    };
    frame = requestAnimationFrame(focusIn);
    return () => {
      window.removeEventListener('keydown', onKey);
      cancelAnimationFrame(frame);
    };
  }, [open, testID]);
}
