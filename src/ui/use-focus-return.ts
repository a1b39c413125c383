import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Gives the keyboard focus back to a dialog's opener when the dialog closes, on the web where a
 * keyboard and a screen reader follow it. The opener may have lost the focus meanwhile (it was
 * disabled while busy, or the dialog was unmounted instead of hidden), so the browser's own
 * return to the element focused before the dialog is not enough. Returns the opener's ref.
 */
export function useFocusReturn(open: boolean) {
  const opener = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed || Platform.OS !== 'web') return;
    // Once the dialog's layer has gone from the page; the layer's own clean-up may move the focus
    // to the page once more afterwards, so for a short while the opener takes back a lost focus.
    let timer: ReturnType<typeof setTimeout>;
    let tries = 0;
    const giveBack = () => {
      tries += 1;
      const element = opener.current as unknown as HTMLElement | null;
      if (!element || tries > 30) return;
      const layerOpen = document.querySelector('[aria-modal="true"]') !== null;
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (!layerOpen && lost) element.focus();
      if (layerOpen || tries < 10) timer = setTimeout(giveBack, 30);
    };
    timer = setTimeout(giveBack, 0);
    return () => clearTimeout(timer);
  }, [open]);
  return opener;
}
