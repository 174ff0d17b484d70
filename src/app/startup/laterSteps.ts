// What the start-up steps below need and the first tab does not: the live session, the floor
// plan's actions, push registration and the app state listener with the actions it runs. This
// module is loaded on demand by `startApp`, so none of it is in the start-up chunk.
export { WebRTCConnection } from '../../session/WebRTCConnection.ts';
export { handleResetUnlockEditorTimeout } from '../../floorplan/client/floorPlanActions.ts';
export { registerNotifications } from '../../settings/registerNotifications.ts';
export { AppStateListener } from '../lifecycle/AppStateListener.ts';
