type DrawRestore = (restore: () => void) => void;

// On the global object, not in this module: a test that loads the app afresh
// (`vi.resetModules`) gets a new copy of this module, which must still find the set-up's way.
const KEY = Symbol.for('tovo.test.drawRestore');
const holder = globalThis as { [KEY]?: DrawRestore };

/**
 * How a page's test set-up has its screens draw what a test store's restore changes: the
 * restore lands when the storage answers, which no test awaits, and a screen drawing it outside
 * the test's own steps would be told it was not waited for. Kept apart from the test stores so
 * that the set-up loads none of the app before a test file's mocks are in place.
 */
export function drawRestoresWith(draw: DrawRestore): void {
  holder[KEY] = draw;
}

export function drawnRestore(restore: () => void): void {
  (holder[KEY] ?? ((run) => run()))(restore);
}
