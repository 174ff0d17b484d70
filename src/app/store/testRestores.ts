let drawRestore: (restore: () => void) => void = (restore) => restore();

/**
 * How a page's test set-up has its screens draw what a test store's restore changes: the
 * restore lands when the storage answers, which no test awaits, and a screen drawing it outside
 * the test's own steps would be told it was not waited for. Kept apart from the test stores so
 * that the set-up loads none of the app before a test file's mocks are in place.
 */
export function drawRestoresWith(draw: (restore: () => void) => void): void {
  drawRestore = draw;
}

export function drawnRestore(restore: () => void): void {
  drawRestore(restore);
}
