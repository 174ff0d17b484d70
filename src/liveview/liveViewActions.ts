// Every live view action in one place: the session, the phone's media and the robot's controls.
export * from '../devices/liveSession/liveViewActionCreators.ts';
export { setAppInstanceName } from './setAppInstanceName.ts';
export { closeWebRTC, connectWebRTC, setupWebRTC } from '../devices/liveSession/webRTCActions.ts';
export {
  captureWebRTCView,
  onMuteSpeaker,
  switchPhoneCamera,
  toggleTwoWayAudio,
  toggleTwoWayVideo,
} from './deviceControlActions.ts';
export {
  clearQueuedDataChannelCommands,
  dispatchOrQueueCommand,
  onDataChannelActionCheck,
  processQueuedDataChannelCommands,
  queueDataChannelCommand,
} from '../devices/liveSession/dataChannelCommands.ts';
export { updateLiveViewErrorMessageFromDeviceState } from '../devices/liveSession/updateLiveViewErrorMessageFromDeviceState.ts';
export {
  displayNonControllerAlert,
  displayRemoteControlAlert,
  executeQueuedCommand,
} from '../devices/liveSession/dataChannelCommands.ts';
export * from './dataChannelActions.ts';
export * from './deviceControls/cameraActions.ts';
export * from '../session/liveView/deviceControls/deviceControlsActions.ts';
