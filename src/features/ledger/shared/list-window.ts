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
