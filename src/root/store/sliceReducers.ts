import { debugReducer } from '../../app/debug/debugReducer.ts';
import { deviceCurrentStateReducer } from '../../devices/index.ts';
import { devicesReducer } from '../../devices/index.ts';
import { pairingReducer } from '../../devices/index.ts';
import { floorPlanReducer } from '../../floorplan/index.ts';
import { deviceControlsReducer } from '../../liveview/index.ts';
import { liveViewReducer } from '../../liveview/index.ts';
import { audioMediaReducer } from '../../timeline/index.ts';
import { videoControllerReducer } from '../../media/index.ts';
import { sentryReducer } from '../../monitoring/index.ts';
import { sentrySetupReducer } from '../../monitoring/index.ts';
import { vantoReducer } from '../../monitoring/index.ts';
import { patrolsReducer } from '../../places/index.ts';
import { peopleReducer } from '../../places/index.ts';
import { spaceReducer } from '../../places/index.ts';
import { viewpointsReducer } from '../../places/index.ts';
import { notificationPreferencesReducer } from '../../settings/index.ts';
import { notificationReducer } from '../../settings/index.ts';
import { settingsReducer } from '../../settings/index.ts';
import { trialyxReducer } from '../../settings/index.ts';
import { hintsReducer } from '../../timeline/index.ts';
import { timelineReducer } from '../../timeline/index.ts';
import { tooltipsReducer } from '../../app/tooltips/tooltipsReducer.ts';
import { messagesReducer } from '../../app/messages/messagesReducer.ts';
import type { Reducer } from 'redux';
import type { TypedAction } from '../../app/store/createReducer.ts';
import type { AppSlices } from '../../app/store/storeTypes.ts';
import { persisted } from './persistConfigs.ts';

/**
 * The 24 slices of the root state, in their fixed order. Each slice's state is the one its feature
 * names in `AppSlices`: a slice missing here or there, or stored here but not there, fails the
 * typecheck.
 */
export const sliceReducers = {
  devices: persisted('devices', devicesReducer),
  setting: persisted('setting', settingsReducer),
  debug: persisted('debug', debugReducer),
  deviceControls: deviceControlsReducer,
  messages: messagesReducer,
  monitoring: persisted('monitoring', liveViewReducer),
  notifications: notificationReducer,
  pairing: pairingReducer,
  people: persisted('people', peopleReducer),
  floorplan: persisted('floorplan', floorPlanReducer),
  // The alarm link is read from the cloud again after every start.
  vanto: vantoReducer,
  videoController: persisted('videoController', videoControllerReducer),
  sentry: sentryReducer,
  sentrySetup: persisted('sentrySetup', sentrySetupReducer),
  deviceState: persisted('deviceState', deviceCurrentStateReducer),
  spaces: persisted('spaces', spaceReducer),
  timeline: persisted('timeline', timelineReducer),
  viewpoints: persisted('viewpoints', viewpointsReducer),
  trialyx: trialyxReducer,
  hints: persisted('hints', hintsReducer),
  tooltips: persisted('tooltips', tooltipsReducer),
  audio: persisted('audio', audioMediaReducer),
  notificationPreferences: notificationPreferencesReducer,
  patrols: persisted('patrols', patrolsReducer),
} satisfies { [K in keyof AppSlices]: Reducer<AppSlices[K], TypedAction> };
