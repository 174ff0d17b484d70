// The initial states of the slices whose reducers come after the first screen is drawn: until
// they come, these stand in the root state. Each is a small static value; the reducers' code
// stays out of start-up (the build keeps a module's initial state without its reducer).
import { initialDebugState } from '../../app/debug/initialDebugState.ts';
import { initialPairingState } from '../../devices/index.ts';
import { floorPlanHandledTypes, floorPlanInitialState } from '../../floorplan/index.ts';
import { initialLiveViewState } from '../../liveview/index.ts';
import { initialVideoControllerState } from '../../media/index.ts';
import { initialSentrySetupState, initialVantoState } from '../../monitoring/index.ts';
import {
  initialPatrolsState,
  initialPeopleState,
  initialSpaceState,
  initialViewpointsState,
} from '../../places/index.ts';
import { deviceControlsInitialState } from '../../session/index.ts';
import {
  initialNotificationPreferencesState,
  initialNotificationState,
  initialTrialyxState,
} from '../../settings/index.ts';
import { initialAudioMediaState } from '../../timeline/index.ts';
import type { AppSlices } from '../../app/store/storeTypes.ts';

/** A slice's own fields, without the persistence layer's marker of a stored one. */
export type SliceState<K extends keyof AppSlices> = Omit<AppSlices[K], '_persist'>;

export const LATER_SLICE_STATES = {
  debug: initialDebugState,
  deviceControls: deviceControlsInitialState,
  monitoring: initialLiveViewState,
  notifications: initialNotificationState,
  pairing: initialPairingState,
  people: initialPeopleState,
  floorplan: floorPlanInitialState,
  vanto: initialVantoState,
  videoController: initialVideoControllerState,
  sentrySetup: initialSentrySetupState,
  spaces: initialSpaceState,
  viewpoints: initialViewpointsState,
  trialyx: initialTrialyxState,
  audio: initialAudioMediaState,
  notificationPreferences: initialNotificationPreferencesState,
  patrols: initialPatrolsState,
} as const satisfies { [K in keyof AppSlices]?: SliceState<K> };

export type LaterSliceKey = keyof typeof LATER_SLICE_STATES;

/**
 * The action types the reducers of some later slices have handlers for, named without their code:
 * such a slice, sent none of them yet, can be read before its reducer comes (lateSlice.ts). The
 * map's is read as the history's rows are made, which the first tab draws.
 */
export const LATER_SLICE_HANDLED_TYPES: { readonly [K in LaterSliceKey]?: readonly string[] } = {
  floorplan: floorPlanHandledTypes,
};
