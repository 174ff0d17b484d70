import { debugReducer } from '../../app/debug/debugReducer.ts';
import { deviceCurrentStateReducer } from '../../devices/deviceState/deviceCurrentStateReducer.ts';
import { devicesReducer } from '../../devices/devices/devicesReducer.ts';
import { pairingReducer } from '../../devices/pairing/pairingReducer.ts';
import { floorPlanReducer } from '../../floorplan/floorPlanReducer.ts';
import { deviceControlsReducer } from '../../liveview/deviceControls/deviceControlsReducer.ts';
import { liveViewReducer } from '../../liveview/state/liveViewReducer.ts';
import { audioMediaReducer } from '../../timeline/audio/audioMediaReducer.ts';
import { videoControllerReducer } from '../../media/video/videoControllerReducer.ts';
import { sentryReducer } from '../../monitoring/sentryReducer.ts';
import { sentrySetupReducer } from '../../monitoring/sentrySetupReducer.ts';
import { vantoReducer } from '../../monitoring/vantoReducer.ts';
import { patrolsReducer } from '../../places/patrolsReducer.ts';
import { peopleReducer } from '../../places/peopleReducer.ts';
import { spaceReducer } from '../../places/spaceReducer.ts';
import { viewpointsReducer } from '../../places/viewpointsReducer.ts';
import { notificationPreferencesReducer } from '../../settings/notificationPreferences/notificationPreferencesReducer.ts';
import { notificationReducer } from '../../settings/notificationReducer.ts';
import { settingsReducer } from '../../settings/state/settingsReducer.ts';
import { trialyxReducer } from '../../settings/experiments/trialyxReducer.ts';
import { hintsReducer } from '../../timeline/hints/hintsReducer.ts';
import { timelineReducer } from '../../timeline/store/timelineReducer.ts';
import { tooltipsReducer } from '../../app/tooltips/tooltipsReducer.ts';
import { messagesReducer } from '../../app/messages/messagesReducer.ts';
import type { Reducer } from 'redux';
import type { TypedAction } from '../../app/store/createReducer.ts';
import type { AppSlices } from '../../app/store/types.ts';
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
