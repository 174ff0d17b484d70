/*
 * Gives the state-reading tests a Redux store with the app's own reducers and a log of the actions
 * that reach them, plus a builder for parsed state entries. The store is seeded with a robot list
 * and a current robot, and the log is emptied before the test gets it.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import { rootReducer } from '../../root/store/rootReducer.ts';
import type { AppAction, AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { DEVICES_RESPONDED, SET_CURRENT_DSN } from '../devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { deviceRecord } from '../devices/devicesTesting.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import type { DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import type { DeviceStateMetadata, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { StatusPriority } from '../status/StatusPriority.ts';

/** A store over the app's reducers, without persistence, that keeps every plain action. */
export function createHarness(robots: DeviceRecord[] = [deviceRecord('GX01')], current = robots[0]) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  // The thunk middleware stands before the recorder, so thunks are run and not logged; the plain
  // actions they dispatch are.
  const store = createStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>, record),
  );
  const dispatch = store.dispatch as AppDispatch;
  dispatch({
    type: DEVICES_RESPONDED,
    devices: robots,
    currentDevice: current,
    deviceStatus: DevicesStatus.SUCCESS,
  });
  // An empty robot list leaves `current` undefined, and the test then sets a current serial
  // itself.
  if (current) dispatch({ type: SET_CURRENT_DSN, dsn: current.deviceSerial });
  // Emptied in place, because the recorder and `ofType` hold this same array.
  actions.length = 0;
  return {
    store,
    dispatch,
    getState: store.getState as () => RootState,
    actions,
    ofType: <T extends AppAction['type']>(type: T) =>
      actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type),
  };
}

/**
 * The time defaults to 1, so two entries of one status are equal unless a test gives times.
 * Without metadata the key is left out.
 */
export function entry<M extends DeviceStateMetadata = DeviceStateMetadata>(
  status: DeviceStatus,
  timestamp = 1,
  metadata?: M,
): ParsedDeviceState<M> {
  return { status, priority: StatusPriority.MEDIUM, timestamp, ...(metadata ? { metadata } : {}) };
}
