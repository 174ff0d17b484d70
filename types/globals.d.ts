/**
 * Types the global `__DEV__` flag, which the test set-ups set to true.
 */
declare const __DEV__: boolean;
