/**
 * Phones: an update is drawn as React schedules it (no frame of the screen's previous state is
 * drawn in between there).
 */
export function drawNow(update: () => void): void {
  update();
}
