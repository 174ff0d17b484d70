import { deviceCurrentStateReducer, devicesReducer, deviceStatesRestoreAlike } from '../../devices/index.ts';
import { sentryReducer } from '../../monitoring/index.ts';
import { settingsReducer } from '../../settings/index.ts';
import { hintsReducer, timelineReducer } from '../../timeline/index.ts';
import { tooltipsReducer } from '../../app/tooltips/tooltipsReducer.ts';
import { messagesReducer } from '../../app/messages/messagesReducer.ts';
import type { Reducer } from 'redux';
import type { TypedAction } from '../../app/store/createReducer.ts';
import type { AppSlices } from '../../app/store/storeTypes.ts';
import type { LaterSliceKey } from './laterSliceStates.ts';
import { persisted } from './persistConfigs.ts';

export type FirstSliceKey = Exclude<keyof AppSlices, LaterSliceKey>;

/**
 * The slices whose reducers come with the start-up code: those the first tab draws and start-up
 * changes before it draws. Every other slice's reducer comes once it shows its content, or once
 * something needs it (laterSlices.ts).
 */
export const firstSliceReducers = {
  devices: persisted('devices', devicesReducer),
  setting: persisted('setting', settingsReducer),
  messages: messagesReducer,
  sentry: sentryReducer,
  deviceState: persisted('deviceState', deviceCurrentStateReducer, deviceStatesRestoreAlike),
  timeline: persisted('timeline', timelineReducer),
  hints: persisted('hints', hintsReducer),
  tooltips: persisted('tooltips', tooltipsReducer),
} satisfies { [K in FirstSliceKey]: Reducer<AppSlices[K], TypedAction> };
