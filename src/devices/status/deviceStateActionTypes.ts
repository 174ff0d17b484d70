/*
 * Defines the actions through which device state changes are announced: a type constant, a payload
 * shape and a creator for each, joined in one union. The distinct literal in `type` lets a switch
 * narrow an action to its payload. A state read is requested for a list of robots and fails for a
 * list, but succeeds one robot at a time with already parsed states. Battery and segment updates
 * instead carry the raw answer with the time it was received.
 */
import type { ConcurrentDeviceStates } from './ParsedDeviceState.ts';

/**
 * These constants carry no `string` annotation on purpose of typing: the literal type is what
 * `typeof` picks up in the action shapes below, and widening it would stop the union from
 * narrowing.
 */
export const GET_CURRENT_DEVICE_STATE_REQUESTED = 'GET_CURRENT_DEVICE_STATE_REQUESTED';
export const GET_CURRENT_DEVICE_STATE_SUCCEEDED = 'GET_CURRENT_DEVICE_STATE_SUCCEEDED';
export const GET_CURRENT_DEVICE_STATE_FAILED = 'GET_CURRENT_DEVICE_STATE_FAILED';
export const SET_IS_ARA_SHOWN = 'SET_IS_ARA_SHOWN';
export const DISMISS_NOTIFICATION = 'DISMISS_NOTIFICATION';
export const UPDATE_BATTERY_STATE = 'UPDATE_BATTERY_STATE';
export const UPDATE_ZENI_SEGMENT_STATE = 'UPDATE_ZENI_SEGMENT_STATE';
export const ZENI_SEGMENT_STATE_UNREPORTED = 'ZENI_SEGMENT_STATE_UNREPORTED';
export const SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT = 'SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT';
export const DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT = 'DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT';

export type GetCurrentDeviceStateRequestedAction = {
  type: typeof GET_CURRENT_DEVICE_STATE_REQUESTED;
  DSNs: string[];
};

/**
 * Holds a single serial, so a request for three robots needs three of these to report them all.
 */
export type GetCurrentDeviceStateSucceededAction = {
  type: typeof GET_CURRENT_DEVICE_STATE_SUCCEEDED;
  dsn: string;
  concurrentStates: ConcurrentDeviceStates;
};

export type GetCurrentDeviceStateFailedAction = {
  type: typeof GET_CURRENT_DEVICE_STATE_FAILED;
  DSNs: string[];
};

/**
 * Carries no serial: the flag is not tied to one robot.
 */
export type SetIsARAShownAction = { type: typeof SET_IS_ARA_SHOWN; isARAShown: boolean };

/** The notification-centre entry is known here only by the time that identifies it. */
export type DismissNotificationAction = {
  type: typeof DISMISS_NOTIFICATION;
  dsn: string;
  notification: { timestamp: number };
};

/** A battery read as the service answered it; `receivedAt` (epoch ms) becomes the entry's time. */
export type UpdateBatteryStateAction = {
  type: typeof UPDATE_BATTERY_STATE;
  dsn: string;
  batteryState: unknown;
  receivedAt: number;
};

/**
 * `segmentState` is typed unknown, so a consumer has to check its form before reading fields;
 * `receivedAt` is epoch milliseconds here too.
 */
export type UpdateZeNiSegmentStateAction = {
  type: typeof UPDATE_ZENI_SEGMENT_STATE;
  dsn: string;
  segmentState: unknown;
  receivedAt: number;
};

/** The cloud answered a segment read with no segment for the robot: it is not a business robot. */
export type ZeNiSegmentStateUnreportedAction = {
  type: typeof ZENI_SEGMENT_STATE_UNREPORTED;
  dsn: string;
};

export type SetDidDisplayLocalizationLostAlertAction = {
  type: typeof SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT;
  dsn: string;
};

/**
 * Counterpart of the set action for the same robot; both carry just the serial, so the direction
 * of the change lies in `type` alone.
 */
export type DisableDidDisplayLocalizationLostAlertAction = {
  type: typeof DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT;
  dsn: string;
};

/**
 * A new action has to be added here as well, or code typed against this union will not accept it.
 */
export type DeviceStateAction =
  | GetCurrentDeviceStateRequestedAction
  | GetCurrentDeviceStateSucceededAction
  | GetCurrentDeviceStateFailedAction
  | SetIsARAShownAction
  | DismissNotificationAction
  | UpdateBatteryStateAction
  | UpdateZeNiSegmentStateAction
  | ZeNiSegmentStateUnreportedAction
  | SetDidDisplayLocalizationLostAlertAction
  | DisableDidDisplayLocalizationLostAlertAction;

export const getCurrentDeviceStateRequested = (DSNs: string[]): GetCurrentDeviceStateRequestedAction => ({
  type: GET_CURRENT_DEVICE_STATE_REQUESTED,
  DSNs,
});

export const getCurrentDeviceStateSucceeded = (
  dsn: string,
  concurrentStates: ConcurrentDeviceStates,
): GetCurrentDeviceStateSucceededAction => ({
  type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
  dsn,
  concurrentStates,
});

export const getCurrentDeviceStateFailed = (DSNs: string[]): GetCurrentDeviceStateFailedAction => ({
  type: GET_CURRENT_DEVICE_STATE_FAILED,
  DSNs,
});

export const setIsARAShown = (isARAShown: boolean): SetIsARAShownAction => ({
  type: SET_IS_ARA_SHOWN,
  isARAShown,
});

/**
 * Takes the bare time and wraps it, so it must be the exact timestamp of the entry to dismiss.
 */
export const dismissNotification = (dsn: string, timestamp: number): DismissNotificationAction => ({
  type: DISMISS_NOTIFICATION,
  dsn,
  notification: { timestamp },
});

/**
 * The default is evaluated on each call, so leaving out `receivedAt` stamps the moment the action
 * is created; pass it when the answer arrived earlier.
 */
export const updateBatteryState = (
  dsn: string,
  batteryState: unknown,
  receivedAt: number = Date.now(),
): UpdateBatteryStateAction => ({ type: UPDATE_BATTERY_STATE, dsn, batteryState, receivedAt });

export const updateZeNiSegmentState = (
  dsn: string,
  segmentState: unknown,
  receivedAt: number = Date.now(),
): UpdateZeNiSegmentStateAction => ({ type: UPDATE_ZENI_SEGMENT_STATE, dsn, segmentState, receivedAt });

/**
 * Has no time or payload, unlike an update: it states the absence of a segment rather than an
 * empty one.
 */
export const zeniSegmentStateUnreported = (dsn: string): ZeNiSegmentStateUnreportedAction => ({
  type: ZENI_SEGMENT_STATE_UNREPORTED,
  dsn,
});

export const setDidDisplayLocalizationLostAlert = (
  dsn: string,
): SetDidDisplayLocalizationLostAlertAction => ({
  type: SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT,
  dsn,
});

export const disableDidDisplayLocalizationLostAlert = (
  dsn: string,
): DisableDidDisplayLocalizationLostAlertAction => ({
  type: DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT,
  dsn,
});
