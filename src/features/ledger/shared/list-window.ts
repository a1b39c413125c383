/**
 * Windowing of the ledger's long lists (home customers, conversation): only about a screen of
 * rows is mounted at first, and rows far outside the viewport are unmounted as the user scrolls,
 * so a list of thousands costs about as much to show as a list of ten.
 */
export const LIST_WINDOW = {
  initialNumToRender: 7,
  maxToRenderPerBatch: 10,
  windowSize: 5,
  updateCellsBatchingPeriod: 50,
} as const;

/**
 * How far beyond the viewport the fast list keeps rows drawn, in logical pixels, on either side:
 * at a quick flick (several screens a second) the rows ahead are drawn before they scroll in.
 */
export const LIST_DRAW_DISTANCE = 1000;
