// What some start-up steps need and the first tab does not: the live session and the name this
// phone has in it, the floor plan's actions, push registration, the voice events, the app state
// listener with the actions it runs, the voice start behind the voice tab, Space for the check
// boxes, radios, switches and tabs, the arrows for radio groups, and the focus kept in the layer
// on top. `startApp` loads this module on demand, so none of it is in the start-up chunk.
export { WebRTCConnection } from '../../devices/index.ts';
export { setAppInstanceName } from '../../session/index.ts';
export { handleResetUnlockEditorTimeout } from '../../floorplan/index.ts';
export { registerNotifications } from '../../settings/index.ts';
export { AppStateListener } from '../lifecycle/AppStateListener.ts';
export { VoiceMobilityEventEmitter } from '../../liveview/index.ts';
export { startVoice } from '../../liveview/index.ts';
// From their own files: through their folders' ways in, which the first tab loads, they would come
// with the first tab.
export { pressWithSpace } from '../../platform/pressable/spaceKey.ts';
export { moveInRadioGroups } from '../../platform/pressable/radioKeys.ts';
export { keepFocusInTopLayer } from '../../platform/navigation/view/layerFocus.ts';
