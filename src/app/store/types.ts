import type { StateFromReducersMapObject } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { DebugAction } from '../debug/debugActionTypes.ts';
import type { DevicesAction } from '../../devices/devices/deviceActionTypes.ts';
import type { PairingAction } from '../../devices/pairing/pairingActionTypes.ts';
import type { DeviceStateAction } from '../../devices/status/deviceStateActionTypes.ts';
import type { FloorPlanAction } from '../../floorplan/store/floorPlanActionTypes.ts';
import type { DeviceControlsAction } from '../../liveview/deviceControls/deviceControlsReducer.ts';
import type { LiveViewAction } from '../../session/liveView/liveViewActionTypes.ts';
import type { AudioMediaAction } from '../../timeline/audio/audioMediaReducer.ts';
import type { VideoControllerAction } from '../../media/video/videoControllerReducer.ts';
import type { SentryAction } from '../../monitoring/sentryActionTypes.ts';
import type { SentrySetupAction } from '../../monitoring/sentrySetupActionTypes.ts';
import type { VantoAction } from '../../monitoring/vantoActionTypes.ts';
import type { PatrolsAction } from '../../places/patrols/patrolActionTypes.ts';
import type { PeopleAction, SpaceAction, ViewpointAction } from '../../floorplan/store/placesActionTypes.ts';
import type { TrialyxAction } from '../../settings/experiments/trialyxActionTypes.ts';
import type { NotificationPreferencesAction } from '../../settings/notificationPreferences/notificationPreferencesActionTypes.ts';
import type { NotificationAction } from '../../settings/notificationReducer.ts';
import type { SettingsAction } from '../../settings/state/settingsActionTypes.ts';
import type { HintsAction } from '../../timeline/hints/hintActionTypes.ts';
import type { TimelineAction } from '../../timeline/model/TimelineAction.ts';
import type { TooltipsAction } from '../tooltips/tooltipActionTypes.ts';
import type { MessagesAction } from '../messages/messageActionTypes.ts';
import type { LogoutAction } from './actionTypes.ts';
import type { PersistenceAction } from './rehydrate.ts';
import type { sliceReducers } from './sliceReducers.ts';

/** What the root reducer builds: each slice's state under its key. */
export type RootState = StateFromReducersMapObject<typeof sliceReducers>;

/**
 * Every action the store accepts: each slice's own, the persistence layer's and the logout. A
 * dispatch of anything else, or with a payload field missing or misnamed, does not typecheck.
 */
export type AppAction =
  | DevicesAction
  | SettingsAction
  | DebugAction
  | DeviceControlsAction
  | MessagesAction
  | LiveViewAction
  | NotificationAction
  | PairingAction
  | PeopleAction
  | FloorPlanAction
  | VantoAction
  | VideoControllerAction
  | SentryAction
  | SentrySetupAction
  | DeviceStateAction
  | SpaceAction
  | TimelineAction
  | ViewpointAction
  | TrialyxAction
  | HintsAction
  | TooltipsAction
  | AudioMediaAction
  | NotificationPreferencesAction
  | PatrolsAction
  | PersistenceAction
  | LogoutAction;

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
/** An asynchronous action: a function of `dispatch` and `getState`. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

/** The store's two hands, as a thunk receives them: what code outside a thunk is handed instead of the store. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}
