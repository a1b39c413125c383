import { useSyncExternalStore } from 'react';

/**
 * The splash drawn by the app's root before the navigator is built (in the browser at "/"), so
 * the app's first drawing is the splash alone. It lies over the app until the navigator's "/"
 * screen, which drew nothing of its own while it lay there, is left; the screen then holds it
 * ("held") and its leaving ends it ("gone"). A splash never shown early stays "off".
 */
type Phase = 'off' | 'shown' | 'held' | 'gone';

let phase: Phase = 'off';
/** The "/" screens holding it (a screen drawn anew in the same commit takes over at once). */
let holders = 0;
/** When the early splash was first drawn (Date.now()), null before. */
let drawnAt: number | null = null;
const listeners = new Set<() => void>();

function moveTo(next: Phase): void {
  if (phase === next) return;
  phase = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const earlySplash = {
  /** The root draws the splash now, ahead of the navigator. */
  show(): void {
    if (phase === 'off') moveTo('shown');
  },
  /** The root has drawn it (its first frame): the splash's time runs from here. */
  markDrawn(): void {
    drawnAt ??= Date.now();
  },
  /** How long the early splash has been showing, in ms (0 when it is not drawn). */
  shownForMs(): number {
    if (drawnAt === null || (phase !== 'shown' && phase !== 'held')) return 0;
    return Math.max(0, Date.now() - drawnAt);
  },
  /**
   * The navigator's "/" screen takes it over; the returned release, once that screen goes, ends
   * the splash unless another "/" screen took it in the same commit. Null when it is not drawn.
   */
  hold(): (() => void) | null {
    if (phase !== 'shown' && phase !== 'held') return null;
    holders += 1;
    moveTo('held');
    return () => {
      holders -= 1;
      queueMicrotask(() => {
        if (holders === 0 && phase === 'held') moveTo('gone');
      });
    };
  },
  /** The splash goes for good: its screen was left, or the app's first screen was another. */
  end(): void {
    if (phase !== 'off') moveTo('gone');
  },
  /** Whether the splash is drawn over the app now. */
  drawn(): boolean {
    return phase === 'shown' || phase === 'held';
  },
  /** Whether a screen holds it. */
  held(): boolean {
    return phase === 'held';
  },
};

/** Re-renders when the early splash comes or goes. */
export function useEarlySplashDrawn(): boolean {
  return useSyncExternalStore(subscribe, earlySplash.drawn, earlySplash.drawn);
}
