// The reducers of the slices the first screen neither draws nor changes, loaded on demand once
// it is drawn (appStore.ts): their code, with the parsing and handlers each brings, would only
// delay that first draw.
import { debugReducer } from '../../app/debug/debugReducer.ts';
import { pairingReducer } from '../../devices/index.ts';
import { floorPlanReducer } from '../../floorplan/index.ts';
import { deviceControlsReducer, liveViewReducer } from '../../liveview/index.ts';
import { videoControllerReducer } from '../../media/index.ts';
import { sentrySetupReducer, vantoReducer } from '../../monitoring/index.ts';
import { patrolsReducer, peopleReducer, spaceReducer, viewpointsReducer } from '../../places/index.ts';
import { notificationPreferencesReducer, notificationReducer, trialyxReducer } from '../../settings/index.ts';
import { audioMediaReducer } from '../../timeline/index.ts';
import type { SliceReducer } from '../../app/store/createReducer.ts';
import type { LaterSliceKey, SliceState } from './laterSliceStates.ts';

export type LaterSliceReducers = { readonly [K in LaterSliceKey]: SliceReducer<SliceState<K>> };

export const laterSliceReducers = {
  debug: debugReducer,
  deviceControls: deviceControlsReducer,
  monitoring: liveViewReducer,
  notifications: notificationReducer,
  pairing: pairingReducer,
  people: peopleReducer,
  floorplan: floorPlanReducer,
  vanto: vantoReducer,
  videoController: videoControllerReducer,
  sentrySetup: sentrySetupReducer,
  spaces: spaceReducer,
  viewpoints: viewpointsReducer,
  trialyx: trialyxReducer,
  audio: audioMediaReducer,
  notificationPreferences: notificationPreferencesReducer,
  patrols: patrolsReducer,
} satisfies LaterSliceReducers;
