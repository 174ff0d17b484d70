/*
 * Keeps what is known of the alarm link: a record for each robot, the outcome of the last panel
 * request, the account's status and the list of locations. Link and panel answers mostly merge
 * into the robot's record, while losing the link or getting a new location map replaces records.
 * Payload fields are checked at run time, and a bad one is ignored or falls back to a default
 * instead of throwing. The end of the file adds the slice to the store's types.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import { isPlainRecord, ownValue, withEntry } from '../../app/store/ownRecords.ts';
import {
  CLEAR_VANTO_FAILURE_REASON,
  DEVICE_VANTO_INFO_FAILED,
  DEVICE_VANTO_INFO_REQUESTED,
  DEVICE_VANTO_LINKED,
  DEVICE_VANTO_NOT_LINKED,
  GET_VANTO_PANEL_ENDPOINT_FAILED,
  GET_VANTO_PANEL_ENDPOINT_REQUESTED,
  GET_VANTO_PANEL_ENDPOINT_SUCCEEDED,
  RESET_VANTO_PANEL_ENDPOINT,
  UPDATE_DEVICE_VANTO_LOCATION,
  UPDATE_KVX_COMPATIBLE,
  UPDATE_VANTO_FAILURE_REASON,
  VANTO_LOCATIONS,
  VANTO_NOT_ENABLED,
} from '../../app/vocabulary/monitoring/vantoActionTypes.ts';
import type { VantoAction } from '../../app/vocabulary/monitoring/vantoActionTypes.ts';
import { PanelLinkingFailureReasonCode, VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import type { VantoDeviceInfo, VantoLocation } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import { initialVantoState } from './vantoInitialState.ts';
export { initialVantoState } from './vantoInitialState.ts';
import type { VantoState } from './vantoInitialState.ts';
export type { VantoState } from './vantoInitialState.ts';

/**
 * Lays the new fields over the robot's record and keeps the rest: { state: LINKED, wickettId: 'w'
 * } merged with { state: LOADING } still holds 'w'. A robot without a record gets one with just
 * the new fields, and a `dsn` that is no string returns the same state object.
 */
function merge(state: VantoState, dsn: unknown, fields: VantoDeviceInfo): VantoState {
  if (typeof dsn !== 'string') return state;
  return { ...state, devices: withEntry(state.devices, dsn, { ...ownValue(state.devices, dsn), ...fields }) };
}

const panelDsn = (dsn: unknown): string | null => (typeof dsn === 'string' ? dsn : null);

/**
 * Both the id and the name must be strings for a location to be kept.
 */
const isLocation = (value: unknown): value is VantoLocation =>
  isPlainRecord(value) && typeof value.locationId === 'string' && typeof value.locationName === 'string';

export const vantoReducer = createReducer<VantoState, VantoAction>(initialVantoState, {
  // The earlier id and location stay in the record while the new read is on its way.
  [DEVICE_VANTO_INFO_REQUESTED]: (state, { dsn }) => merge(state, dsn, { state: VantoStatus.LOADING }),
  // `wickettId` is written even when undefined, so an id from an earlier link does not outlive
  // this answer.
  [DEVICE_VANTO_LINKED]: (state, { dsn, wickettId }) =>
    merge(state, dsn, { state: VantoStatus.LINKED, wickettId }),
  // The link is gone, and with it everything learnt about the robot's place in the alarm.
  [DEVICE_VANTO_NOT_LINKED]: (state, { dsn }) =>
    typeof dsn === 'string'
      ? {
          ...state,
          devices: withEntry<VantoDeviceInfo>(state.devices, dsn, { state: VantoStatus.NOT_LINKED }),
        }
      : state,
  [DEVICE_VANTO_INFO_FAILED]: (state, { dsn }) => merge(state, dsn, { state: VantoStatus.ERROR }),
  // The account is blocked even if `dsn` is no string, since the merge then just hands back the
  // state.
  [VANTO_NOT_ENABLED]: (state, { dsn }) => ({
    ...merge(state, dsn, { state: VantoStatus.BLOCKED }),
    vantoAccountLinkingStatus: VantoStatus.BLOCKED,
  }),
  // Only the old reason is cleared here; the last endpoint and its robot stay until an answer or a
  // reset.
  [GET_VANTO_PANEL_ENDPOINT_REQUESTED]: (state, { dsn }) => ({
    ...merge(state, dsn, { panelLinkingState: VantoStatus.LOADING }),
    vantoFailureReason: null,
  }),
  // NOT_LINKED ends the LOADING of the request. That an endpoint was found shows in
  // `vantoPanelEndpoint`, not in this state.
  [GET_VANTO_PANEL_ENDPOINT_SUCCEEDED]: (state, { dsn, vantoPanelEndpoint }) => ({
    ...merge(state, dsn, { panelLinkingState: VantoStatus.NOT_LINKED }),
    vantoPanelEndpoint: vantoPanelEndpoint ?? null,
    vantoPanelDsn: panelDsn(dsn),
    vantoFailureReason: null,
  }),
  // There is a reason after each failure: a missing, empty or non-string one becomes
  // GenericFailure, as when the request threw.
  [GET_VANTO_PANEL_ENDPOINT_FAILED]: (state, { dsn, vantoFailureReason }) => ({
    ...merge(state, dsn, { panelLinkingState: VantoStatus.NOT_LINKED }),
    vantoPanelEndpoint: null,
    vantoPanelDsn: panelDsn(dsn),
    vantoFailureReason:
      typeof vantoFailureReason === 'string' && vantoFailureReason !== ''
        ? vantoFailureReason
        : PanelLinkingFailureReasonCode.GenericFailure,
  }),
  [UPDATE_VANTO_FAILURE_REASON]: (state, { vantoFailureReason }) => ({
    ...state,
    vantoFailureReason: typeof vantoFailureReason === 'string' ? vantoFailureReason : null,
  }),
  [CLEAR_VANTO_FAILURE_REASON]: (state) => ({ ...state, vantoFailureReason: null }),
  // Clears the shared panel fields only; each robot's `panelLinkingState` stays.
  [RESET_VANTO_PANEL_ENDPOINT]: (state) => ({
    ...state,
    vantoPanelEndpoint: null,
    vantoPanelDsn: null,
    vantoFailureReason: null,
  }),
  // Only a literal true counts; 1 or 'true' is stored as false.
  [UPDATE_KVX_COMPATIBLE]: (state, { dsn, isCompatible }) =>
    merge(state, dsn, { isKvxCompatible: isCompatible === true }),
  // The map follows the account's robots: robots no longer listed lose their record.
  [UPDATE_DEVICE_VANTO_LOCATION]: (state, { deviceVantoLocationIdDict }) => {
    // Starts empty, so a robot survives only by being in the map; a map that is no plain record
    // removes them all.
    let devices: Record<string, VantoDeviceInfo> = {};
    for (const [dsn, locationId] of Object.entries(
      isPlainRecord(deviceVantoLocationIdDict) ? deviceVantoLocationIdDict : {},
    )) {
      // A copy, so that the delete below does not change the record held by the previous state.
      const kept: VantoDeviceInfo = { ...ownValue(state.devices, dsn) };
      // With { A: 'home', B: undefined }, A gets the place 'home' and B loses the one it had, but
      // both keep their other fields.
      if (typeof locationId === 'string') kept.locationId = locationId;
      else delete kept.locationId;
      devices = withEntry(devices, dsn, kept);
    }
    return { ...state, devices };
  },
  // Malformed entries are dropped one by one and the good ones stay; anything but an array, such
  // as undefined from an empty cloud answer, gives an empty list.
  [VANTO_LOCATIONS]: (state, { locations }) => ({
    ...state,
    locations: Array.isArray(locations) ? locations.filter(isLocation) : [],
  }),
});

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Merged by TypeScript into the interfaces of the store's module, which lets that module know
  // this slice without naming it.
  interface AppSlices {
    vanto: VantoState;
  }
  interface AppActions {
    vanto: VantoAction;
  }
}
