// What some start-up steps need and the first tab does not: the live session and the name this
// phone has in it, the floor plan's actions, push registration, the voice events, the app state
// listener with the actions it runs, and the voice start behind the voice tab. `startApp` loads this module on demand, so none of it
// is in the start-up chunk.
export { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
export { setAppInstanceName } from '../../session/liveView/setAppInstanceName.ts';
export { handleResetUnlockEditorTimeout } from '../../floorplan/client/floorPlanActions.ts';
export { registerNotifications } from '../../settings/registerNotifications.ts';
export { AppStateListener } from '../lifecycle/AppStateListener.ts';
export { VoiceMobilityEventEmitter } from '../../liveview/voice/VoiceMobilityEventEmitter.ts';
export { startVoice } from '../../liveview/voice/startVoice.ts';
