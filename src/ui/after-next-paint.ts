/**
 * Runs the given work once the next frame is painted (a task set from a frame's animation
 * callback runs after that frame's paint), the given delay later if any. Returns what cancels it.
 */
export function afterNextPaint(run: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, delayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
