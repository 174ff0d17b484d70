/*
 * Merges six handler tables into one reducer that starts from `initialLiveViewState`. The spreads
 * apply in order, so an action type found in two tables would run only the handler of the later
 * one. The same module adds the slice and its actions to the store's shared types.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import type { LiveViewAction } from '../../session/index.ts';
import { closeHandlers } from './closeHandlers.ts';
import { dataChannelHandlers, robotStateHandlers } from './dataChannelHandlers.ts';
import { deviceListHandlers } from './deviceListHandlers.ts';
import type { DeviceListAction } from './deviceListHandlers.ts';
import { initialLiveViewState } from './initialLiveViewState.ts';
import { liveViewHandlers } from './liveViewHandlers.ts';
import type { LiveViewSliceState } from '../../session/index.ts';
import { topLevelHandlers } from './topLevelHandlers.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';

/** The `monitoring` slice: the live session as the screens see it. */
export const liveViewReducer = createReducer<LiveViewSliceState, LiveViewAction | DeviceListAction>(
  initialLiveViewState,
  {
    ...liveViewHandlers,
    ...topLevelHandlers,
    ...dataChannelHandlers,
    ...robotStateHandlers,
    ...closeHandlers,
    ...deviceListHandlers,
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Interface merging adds this key beside the keys other modules declare, so importing this
  // module's types is what makes `monitoring` known.
  interface AppSlices {
    monitoring: Persisted<LiveViewSliceState>;
  }
  interface AppActions {
    monitoring: LiveViewAction;
  }
}
