import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { afterFirstDraw } from '../../app/lifecycle/firstDraw.ts';
import { installStore } from '../../app/store/store.ts';
import { createStartingStore } from './startingStore.ts';

const logger = Logger.for('AppStore');

const created = createStartingStore(() => {
  loadLaterSlices().catch((error: unknown) => logger.error('Loading the later slices failed', error));
});

export const persistor = created.persistor;
const store = created.store;

/**
 * The reducers of the slices the first screen does not need: loaded once it is drawn, or sooner
 * by whatever needs them first (`allSlicesIn`); a failed load is tried again at the next need.
 */
const loadLaterSlices = loadOnFirstUse(() =>
  import('./laterSlices.ts').then(({ laterSliceReducers }) => created.laterSlicesArrive(laterSliceReducers)),
);

installStore(store, loadLaterSlices, created.holdReduced);
exposeDebugHandle('store', store);
exposeDebugHandle('persistor', persistor);

void afterFirstDraw()
  .then(() => loadLaterSlices())
  .catch((error: unknown) => logger.error('Loading the later slices failed', error));

export default store;
