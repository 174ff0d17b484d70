// The robots' way in: the device list and the current robot, each robot's reported state, its texts
// and its monitoring type, pairing and onboarding, the remote actions on a robot, and the app's one
// live session wired to the current robot.
// Other layers import the feature only from here.
export { compareByStringProperty } from './devicePicker/compareByStringProperty.ts';
export { registerDevicePicker } from './devicePicker/registerDevicePicker.ts';
export { showDevicePicker } from './devicePicker/showDevicePicker.ts';
export { switchToDevice } from './devicePicker/switchToDevice.ts';
export { leaveRobotLeft } from './devicePicker/robotLeft.ts';
export {
  CLEAR_DEVICES,
  detectFontSize,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
  SET_CURRENT_DEVICE,
} from './devices/deviceActionTypes.ts';
export type {
  ClearDevicesAction,
  DevicesFailedAction,
  DevicesRequestedAction,
  DevicesRespondedAction,
  SetCurrentDeviceAction,
} from './devices/deviceActionTypes.ts';
export { DeviceCapabilityType, DevicesStatus, DeviceState } from './devices/deviceConstants.ts';
export {
  checkSignedInAccountAtLaunch,
  currentDeviceOnceChecked,
  fetchDevices,
  setCurrentDevice,
  setCurrentDSN,
  updateDeviceName,
} from './devices/devicesActions.ts';
export { devicesReducer } from './devices/devicesReducer.ts';
export { goneFromList, listSettledAfterFailure, robotListSettled } from './devices/robotListFetch.ts';
export { makeNamedRobotCurrent, namedRobot } from './devices/namedRobot.ts';
export { tellRobotNotOnAccount } from './devices/robotNotOnAccount.ts';
export type { NamedRobot } from './devices/namedRobot.ts';
export {
  devicesListSelector,
  findDeviceForDSN,
  getCurrentDevice,
  getCurrentDeviceEntityId,
  getCurrentDeviceName,
  getCurrentDSN,
  getDeviceNameForDSN,
  getDevices,
  getDevicesStatus,
  getHasCapability,
  getIsDeviceListUnknown,
  getIsFindingCurrentDevice,
  getIsCurrentDeviceUnlisted,
  getSelectedDeviceName,
} from './devices/devicesSelectors.ts';
export { getIsInternalUser } from './devices/internalUser.ts';
export type { DeviceRecord } from './devices/devicesTypes.ts';
export { getHasAdvancedCustomPatrolCapability } from './deviceState/advancedPatrolCapability.ts';
export { getCurrentDeviceBatteryState } from './deviceState/batterySelectors.ts';
export type { DeviceBatteryState } from './deviceState/batterySelectors.ts';
export { currentDeviceStatusSelector } from './deviceState/currentDeviceStatusSelector.ts';
export { getCurrentDeviceNotificationCenterDeviceStates } from './deviceState/notificationCenterSelectors.ts';
export { deviceCurrentStateReducer } from './deviceState/deviceCurrentStateReducer.ts';
export {
  getConcurrentDeviceStates,
  getCurrentDeviceHardwareHealthStates,
  getCurrentDeviceLocalizationMode,
  getCurrentDeviceMobilityState,
  getCurrentDeviceOOBEPairingState,
  getCurrentDevicePrivacyMode,
  getCurrentDeviceSentryActivityState,
  getCurrentDeviceSentrySessionId,
  getCurrentDeviceSentrySessionState,
  getHasCurrentDeviceExplored,
  getIsARAShown,
  getIsCurrentDeviceDNDOn,
  getIsCurrentDeviceLost,
  getIsCurrentDeviceOffline,
  getIsCurrentDeviceSetupIncomplete,
  getIsCurrentDeviceStateReadFailed,
  getIsCurrentDeviceStateReading,
  getStateReadFailedByDSN,
} from './deviceState/deviceStateSelectors.ts';
export { DEVICE_STATE_STORED_FIELDS } from './deviceState/deviceStateStoredFields.ts';
export { deviceStatesRestoreAlike } from './deviceState/rehydrateDeviceState.ts';
export {
  getIsCurrentDeviceEditionKnown,
  getIsSMBUser,
  SMB_SETUP_I18N_PREFIX,
} from './deviceState/smbSelectors.ts';
export { getDeviceLostByDSN, getIsSMBUsersByDsn } from './deviceState/robotRecordSelectors.ts';
export { LOW_BATTERY_THRESHOLD } from './deviceState/deviceStateTypes.ts';
export type { DeviceStatusSummary } from './deviceState/deviceStateTypes.ts';
export { fetchBatteryState } from './deviceStateFetching/fetchBatteryState.ts';
export { fetchZeNiSegmentState } from './deviceStateFetching/fetchZeNiSegmentState.ts';
export { getCurrentDeviceState } from './deviceStateFetching/getCurrentDeviceState.ts';
export {
  fetchZeNiSegmentState as fetchZeNiSegmentStateOnFirstUse,
  getCurrentDeviceState as getCurrentDeviceStateOnFirstUse,
  preloadDeviceStateReads,
  readCurrentDeviceEdition,
} from './deviceStateFetching/lazyDeviceStateReads.ts';
export { handleDeviceStateOnResume } from './deviceStateFetching/liveViewAvailability.ts';
export { handInSessionEventsRead } from './deviceStateFetching/sessionEventsRead.ts';
export { useCurrentDeviceState } from './deviceStateFetching/useCurrentDeviceState.ts';
export { WebRTCConnection } from './liveSession/appLiveSession.ts';
export {
  clearQueuedDataChannelCommands,
  dataChannel,
  dispatchOrQueueCommand,
  onDataChannelActionCheck,
  processQueuedDataChannelCommands,
  queueDataChannelCommand,
  refuseQueuedDataChannelCommands,
} from './liveSession/dataChannelCommands.ts';
export { loadedLiveSession } from './liveSession/liveSession.ts';
export {
  incrementMobilityTutorialNumViews,
  setDidUseVoxDuringLiveView,
  setHasDisplayedLiveViewTutorial,
  setRTCViewRef,
  setShouldStartLiveView,
  updateIsVideoRecording,
  updateMastModeAndHeight,
  VOICE_DISCONNECTION_ERROR,
} from './liveSession/liveViewActionCreators.ts';
export { getIsStreaming, getLiveViewState } from './liveSession/liveViewStateSelectors.ts';
export { createDataChannelStoreBridge } from './liveSession/storeBridge/createDataChannelStoreBridge.ts';
export {
  closeWebRTC,
  connectWebRTC,
  prepareLiveViewStart,
  setupWebRTC,
} from './liveSession/webRTCActions.ts';
export { getGlobalMonitoringType } from './monitoringType/getGlobalMonitoringType.ts';
export { getMonitoringTypeAsString } from './monitoringType/getMonitoringTypeAsString.ts';
export { isGlobalMonitoringTypeSettled } from './monitoringType/monitoringTypeSettled.ts';
export { readMonitoringTypeFrom } from './monitoringType/monitoringTypeSource.ts';
export { SET_CURRENT_USER, SET_IS_OOBE_COMPLETE } from './onboarding/onboardingActionTypes.ts';
export type { SetCurrentUserAction } from './onboarding/onboardingActionTypes.ts';
export { readOnboardingProgressEarly } from './onboarding/onboardingProgress.ts';
export { OnboardingScreenConfigurator } from './onboarding/OnboardingScreenConfigurator.ts';
export { setCurrentUser } from './onboarding/setCurrentUser.ts';
export { setIsOOBEComplete } from './onboarding/setIsOOBEComplete.ts';
export { handleLiveViewPairingIssue } from './pairing/handleLiveViewPairingIssue.ts';
export { actionDeleteLocalPairing } from './pairing/localPairing.ts';
export { pairingReducer } from './pairing/pairingReducer.ts';
export { initialPairingState } from './pairing/pairingInitialState.ts';
export { PairingScreenConfigurator } from './pairing/PairingScreenConfigurator.ts';
export { pairingScreenIds } from './pairing/pairingScreenIds.ts';
export { getIsSuccessCheckmarkTimedOut } from './pairing/pairingSelectors.ts';
export { factoryReset } from './remoteActions/factoryReset.ts';
export { logout } from './remoteActions/logout.ts';
export { reboot } from './remoteActions/reboot.ts';
export { clearOnSignOut, startAfterSignOut } from './remoteActions/signOutSteps.ts';
export { startOnboardingFlow } from './startOnboardingFlow.ts';
export { deviceStateAPI, RobotNotFound } from './stateApi/DeviceStateAPI.ts';
export type { DeviceStateAPI } from './stateApi/DeviceStateAPI.ts';
export { CurrentDeviceStatusType } from './status/CurrentDeviceStatusType.ts';
export type { DeviceStatus } from './status/CurrentDeviceStatusType.ts';
export { DISMISS_NOTIFICATION, setIsARAShown } from './status/deviceStateActionTypes.ts';
export { OOBEPairingStateType } from './status/OOBEPairingStateType.ts';
export type { ParsedDeviceState } from './status/ParsedDeviceState.ts';
export { LOST_LOCALIZATION_STATUSES } from './status/statusCategories.ts';
export { getAlertPropsForStatus } from './statusTexts/alertContent.ts';
export { getNotificationDisplay } from './statusTexts/notificationDisplay.ts';
export { UNKNOWN_TIME } from './status/parsers/hardwareHealthStateParser.ts';
export { robotNameOrDefault } from './statusTexts/robotName.ts';
export type { NotificationDisplay } from './statusTexts/notificationDisplay.ts';
export { getStatusColorByType } from './statusTexts/statusColor.ts';
export { getCurrentDeviceStatusAsString, getStateUnreadLine } from './statusTexts/statusLine.ts';
export { LEARN_MORE_STATUSES, STATUSES_AS_TIMELINE_ALERTS } from './statusTexts/statusPresentation.ts';
