import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { afterFirstContent } from '../../app/lifecycle/firstContent.ts';
import { installStore } from '../../app/store/store.ts';
import { createStartingStore } from './startingStore.ts';

const logger = Logger.for('AppStore');

const created = createStartingStore(() => {
  loadLaterSlices().catch((error: unknown) => logger.error('Loading the later slices failed', error));
});

export const persistor = created.persistor;
const store = created.store;

/**
 * The reducers of the slices the first screen does not need: loaded once it shows its content, or
 * sooner by whatever needs them first (`allSlicesIn`); a failed load is tried again at the next need.
 */
const loadLaterSlices = loadOnFirstUse(() =>
  import('./laterSlices.ts').then(({ laterSliceReducers }) => created.laterSlicesArrive(laterSliceReducers)),
);

installStore(store, loadLaterSlices, created.holdReduced);
exposeDebugHandle('store', store);
exposeDebugHandle('persistor', persistor);

// Their code and the action types it brings would run while the first history page is read and
// drawn; whatever needs them sooner asks for them itself.
void afterFirstContent()
  .then(() => loadLaterSlices())
  .catch((error: unknown) => logger.error('Loading the later slices failed', error));

export default store;
