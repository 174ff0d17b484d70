import store from '../../app/store/store.ts';
import { appInstanceOf } from './pairingSelectors.ts';

/** The app instance name, read from the app's one store for callers that hold no state. */
export function getAppInstance(): string {
  return appInstanceOf(store.getState());
}
