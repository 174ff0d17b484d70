// Builds the app's store when imported, so the barrel leaves this out.
import store from '../../app/store/store.ts';
import { createDataChannelStoreBridge } from './createDataChannelStoreBridge.ts';

export const DataChannelStoreBridge = createDataChannelStoreBridge(store);
