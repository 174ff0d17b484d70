/*
 * Reduces viewpoint actions into the slice's alert, statistics, flags and refused creation.
 * Failures, name clashes, general notices and delete requests all write to the same single alert,
 * merging over whatever dialog is pending, so a field that must not survive has to be overwritten
 * explicitly. A refused creation is also remembered apart from the alert, so removing the alert
 * does not lose the name. The remaining handlers set or replace one field each.
 */
import { t } from '../ui/i18n/index.ts';
import { CaseTypes } from '../ui/i18n/index.ts';
import { createReducer } from '../app/store/createReducer.ts';
import { MonitoringType } from '../app/vocabulary/monitoring/MonitoringType.ts';
import { recordGoToSuccess } from '../floorplan/index.ts';
import { placesActionTypes as A } from '../floorplan/index.ts';
import type { ViewpointAction } from '../floorplan/index.ts';
import { ViewpointAlertType } from './store/placesVocabulary.ts';
import type { Persisted } from '../app/store/storeTypes.ts';
import { initialViewpointsState } from './viewpointsInitialState.ts';
export { initialViewpointsState } from './viewpointsInitialState.ts';
import type { ViewpointAlert, ViewpointsState } from './viewpointsInitialState.ts';
export type { ViewpointAlert, ViewpointsState } from './viewpointsInitialState.ts';

// The name comes with the action that failed; anything but text shows as an empty name.
const quoted = (name: unknown) => `"${typeof name === 'string' ? name : ''}"`;

/**
 * With the name "Hall" this gives the translated sentence for the key, then "Hall" in quotes with
 * a full stop, then the translated request to try again.
 */
const failureText = (key: string, name: unknown): string =>
  `${t(key)} ${quoted(name)}. ${t('monitoring:errors.tryAgain')}`;

/** Fields the action leaves unset keep the pending dialog's values. */
const mergeAlert = (
  state: ViewpointsState,
  alert: Omit<ViewpointAlert, 'alertType'> & { alertType: ViewpointAlertType },
): ViewpointsState => ({ ...state, viewpointAlert: { ...state.viewpointAlert, ...alert } });

/**
 * Takes the message key first and returns a handler, so it can stand directly in the table or be
 * called inside a larger handler. Ids and the name from a pending dialog stay in the alert, since
 * only title, message, type and buttons are written.
 */
const failed = (key: string) => (state: ViewpointsState, action: { viewpointName: string }) =>
  mergeAlert(state, {
    title: t('monitoring:errors.cannotBeSaved'),
    message: failureText(key, action.viewpointName),
    alertType: ViewpointAlertType.GENERAL,
    // A pending dialog's buttons (a checkpoint clash's RENAME) would act on that dialog's place.
    buttons: undefined,
  });

/**
 * The checkpoint test comes first, so an item flagged as both gets the checkpoint text. An
 * ordinary viewpoint gets undefined, which the caller still writes as the message and which
 * thereby clears one left by an earlier dialog.
 */
function removalText(action: Extract<ViewpointAction, { type: typeof A.DELETE_VIEWPOINT_PRESSED }>) {
  if (action.isCheckpoint) return t('monitoring:editing.things.removeConfirmation');
  if (action.isMonitoringPoint) {
    return t('monitoring:errors.notAvailableForMonitoring', {
      // The feature's display name from the resource: its own helper falls back to the store for
      // the type, which a reducer cannot reach.
      monitoringType: t(
        `sentry:monitoringType.${action.monitoringType === MonitoringType.SMB ? 'smb' : 'default'}.${CaseTypes.LOWER}`,
      ),
    });
  }
  return undefined;
}

export const viewpointsReducer = createReducer<ViewpointsState, ViewpointAction>(initialViewpointsState, {
  [A.GOTO_VIEWPOINT_SUCCEEDED]: (state, { viewpointId, timestamp }) => ({
    ...state,
    statsById: recordGoToSuccess(state.statsById, viewpointId, timestamp),
  }),
  // The spread comes first because the helper returns a whole new state with the alert in it; the
  // refusal is then added. It keeps the dsn so the name can later be matched to its robot, and a
  // newer refusal replaces an older one.
  [A.CREATE_VIEWPOINT_FAILED]: (state, action) => ({
    ...failed('monitoring:errors.creatingViewPoint')(state, action),
    refusedCreation: { dsn: action.dsn, name: action.viewpointName },
  }),
  // A response to a creation drops any remembered refusal, whichever robot it was for.
  [A.CREATE_VIEWPOINT_RESPONDED]: (state) => ({ ...state, refusedCreation: undefined }),
  // Once offered, the name is forgotten, so the same refusal is not offered twice.
  [A.REFUSED_VIEWPOINT_NAME_OFFERED]: (state) => ({ ...state, refusedCreation: undefined }),
  [A.UPDATE_VIEWPOINT_FAILED]: failed('monitoring:errors.updatingViewPoint'),
  [A.DELETE_VIEWPOINT_FAILED]: failed('monitoring:errors.deletingViewPoint'),
  // Carries two ids besides the name, viewpointId and viewpointIdToUpdate, and both are
  // overwritten each time so that none from an earlier clash remains.
  [A.EXISTING_NAME_ALERT]: (state, { viewpointName, viewpointId, viewpointIdToUpdate }) =>
    mergeAlert(state, {
      title: `${quoted(viewpointName)} ${t('monitoring:errors.alreadyExists')}`,
      message: `${t('monitoring:errors.cancelReplace')} ${t('monitoring:errors.locationAndView')} ${quoted(viewpointName)}. ${t('monitoring:errors.actionCannotBeReversed')}`,
      alertType: ViewpointAlertType.EXISTING_NAME,
      viewpointName,
      viewpointId,
      viewpointIdToUpdate,
      // The clash offers its own Cancel and Replace: a pending dialog's buttons would hide them.
      buttons: undefined,
    }),
  // The message and buttons are passed on even when undefined. An explicit undefined overwrites in
  // a spread, so an alert without buttons does not inherit those of the pending one.
  [A.GENERAL_VIEWPOINT_ALERT]: (state, { title, message, buttons }) =>
    mergeAlert(state, { title, message, alertType: ViewpointAlertType.GENERAL, buttons }),
  // Only asks for confirmation: the alert keeps the id and name of the place, and nothing else in
  // the slice changes.
  [A.DELETE_VIEWPOINT_PRESSED]: (state, action) =>
    mergeAlert(state, {
      title: `${t('common:remove')} ${quoted(action.viewpointName)}?`,
      message: removalText(action),
      alertType: ViewpointAlertType.CONFIRM_DELETE,
      viewpointId: action.viewpointId,
      viewpointName: action.viewpointName,
      buttons: undefined,
    }),
  // Drops the whole alert, so the next one merges over nothing and inherits no fields.
  [A.REMOVE_VIEWPOINT_ALERT]: (state) => ({ ...state, viewpointAlert: undefined }),
  // Holds the latest status in either direction, unlike the one-way flags below.
  [A.DID_UPDATE_ALL_PATROLS]: (state, { patrolStatus }) => ({
    ...state,
    didUpdatePatrolsWithPoint: patrolStatus,
  }),
  [A.SET_DO_NOT_SHOW_UPDATE_MONITORING_POINT_ALERT]: (state, { doNotShowUpdateMonitoringPointAlert }) => ({
    ...state,
    doNotShowUpdateMonitoringPointAlert,
  }),
  // No action here sets this back to true.
  [A.UNSET_SHOULD_SHOW_VIEWPOINT_OPTIONS_AFTER_CREATE]: (state) => ({
    ...state,
    shouldShowViewpointOptionsAfterCreate: false,
  }),
  [A.SET_DID_SHOW_NO_VIEWPOINT_MESSAGE]: (state) => ({ ...state, didShowNoViewpointsMessage: true }),
  [A.SET_DID_SHOW_SCANPOINT_MESSAGE]: (state) => ({ ...state, didShowScanpointMessage: true }),
  [A.SET_DID_SHOW_SCANPOINT_RENAME_MESSAGE]: (state) => ({ ...state, didShowScanpointRenameMessage: true }),
  // The action carries the full new count, not a step to add: dispatching 2 stores 2 whatever was
  // there before.
  [A.SET_COUNT_SCANPOINT_RENAME_SCREEN_VISIT]: (state, { setCountScanpointRenameScreenVisit }) => ({
    ...state,
    countScanpointRenameScreenVisit: setCountScanpointRenameScreenVisit,
  }),
});

// This slice's state and actions, as the store's types know them.
declare module '../app/store/storeTypes.ts' {
  interface AppSlices {
    viewpoints: Persisted<ViewpointsState>;
  }
  interface AppActions {
    viewpoints: ViewpointAction;
  }
}
