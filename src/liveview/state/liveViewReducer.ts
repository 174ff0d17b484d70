import { createReducer } from '../../app/store/createReducer.ts';
import type { LiveViewAction } from '../../session/liveView/liveViewActionTypes.ts';
import { closeHandlers } from './closeHandlers.ts';
import { dataChannelHandlers, robotStateHandlers } from './dataChannelHandlers.ts';
import { deviceListHandlers } from './deviceListHandlers.ts';
import type { DeviceListAction } from './deviceListHandlers.ts';
import { initialLiveViewState } from './initialLiveViewState.ts';
import { liveViewHandlers } from './liveViewHandlers.ts';
import type { LiveViewSliceState } from '../../session/liveView/monitoringTypes.ts';
import { topLevelHandlers } from './topLevelHandlers.ts';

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
