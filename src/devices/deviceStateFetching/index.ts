export { getCurrentDeviceState } from './getCurrentDeviceState.ts';
export {
  DEVICE_STATE_POLL_MS,
  OFFLINE_DEVICE_STATE_POLL_MS,
  useCurrentDeviceState,
} from './useCurrentDeviceState.ts';
export { handleDeviceStateOnResume, handleLiveViewDeviceStateUpdates } from './liveViewAvailability.ts';
export { handleLocalizationMessages } from './localizationMessages.ts';
export { handleTaskMessages } from './taskMessages.ts';
export { checkSentrySession, sessionToFetch, type SessionFetch } from './sentrySessionCheck.ts';
export { fetchBatteryState } from './fetchBatteryState.ts';
export { fetchZeNiSegmentState } from './fetchZeNiSegmentState.ts';
export { setIsARAShown } from '../status/deviceStateActionTypes.ts';
