import store from '../../app/store/store.ts';
import type { RootState } from '../../app/store/types.ts';

/**
 * The handlers read the app's state once per event (the patrol capability, the viewpoints, the
 * monitoring type). Tests and the simulator-backed integration tests hand in their own store.
 */
let readState: () => RootState = () => store.getState();

export function configureTimelineHandlerState(reader?: () => RootState): void {
  readState = reader ?? (() => store.getState());
}

export const handlerState = (): RootState => readState();
