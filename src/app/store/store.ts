import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { createAppStore } from './createAppStore.ts';

const created = createAppStore();

export const persistor = created.persistor;
const store = created.store;

exposeDebugHandle('store', store);
exposeDebugHandle('persistor', persistor);

export default store;
