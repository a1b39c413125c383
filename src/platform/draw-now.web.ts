import { flushSync } from 'react-dom';

/**
 * Draws an update within the current task. Scheduled the usual way, React draws it in a task of
 * its own, and the browser paints a frame of the screen's previous state (a spinner) in between.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
