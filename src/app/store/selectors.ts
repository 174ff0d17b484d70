import { createSelectorCreator, lruMemoize, weakMapMemoize } from 'reselect';

/**
 * The app's memoised selectors (a structured selector takes it as its creator). Each is asked
 * again with every new state of the store, by every reader mounted, so its check of the arguments
 * must be cheap: it compares them with the last call's, where the library's default files every
 * new state in a cache of its own. A call with other arguments (another reader's, another id)
 * only runs the input selectors again; the result is still kept per set of inputs, so each reader
 * gets back the record it had.
 */
export const createSelector = createSelectorCreator({ memoize: weakMapMemoize, argsMemoize: lruMemoize });
