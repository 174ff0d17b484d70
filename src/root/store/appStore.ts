import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { installStore } from '../../app/store/store.ts';
import { createAppStore } from './createAppStore.ts';

const created = createAppStore();

export const persistor = created.persistor;
const store = created.store;

installStore(store);
exposeDebugHandle('store', store);
exposeDebugHandle('persistor', persistor);

export default store;
