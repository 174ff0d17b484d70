// The app's one live view session, wired to the app's store, host and browser engine. Features
// import the session from here; the class itself takes everything it needs as arguments.
import store from '../../app/store/store.ts';
import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { ScreenReader } from '../../platform/accessibility/index.ts';
import { browserWebRTC } from '../../platform/webrtc/index.ts';
import { createDataChannelStoreBridge } from './storeBridge/createDataChannelStoreBridge.ts';
import type { DataChannel } from '../../session/index.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { WebRTCConnection } from '../../session/index.ts';
import { liveSessionLoaded } from './liveSession.ts';

// The class is offered from here under this module's own name: a bundle that reads it loads this
// module, which sets up the shared session as it loads, and not only the class behind it.
const AppWebRTCConnection = WebRTCConnection;
type AppWebRTCConnection = WebRTCConnection;
export { AppWebRTCConnection as WebRTCConnection };

// The session sits below the features it reports to, so it reaches them only through these.
function onPairingLost(deviceSerial: string): void {
  void import('../pairing/handleLiveViewPairingIssue.ts').then((m) =>
    store.dispatch(m.handleLiveViewPairingIssue(deviceSerial)),
  );
}

WebRTCConnection.sharedInstance = new WebRTCConnection({
  engine: browserWebRTC,
  // Through the live binding at each call: this module may load before the store is handed in.
  bridge: createDataChannelStoreBridge(
    {
      getState: () => store.getState(),
      get dispatch() {
        return store.dispatch;
      },
    },
    onPairingLost,
  ),
  onPairingLost,
  closeWebRTC: (reason) => {
    void import('./webRTCActions.ts').then((m) => store.dispatch(m.closeWebRTC(reason)));
  },
  fetchDevices: () => {
    void import('../devices/devicesActions.ts').then((m) => store.dispatch(m.fetchDevices()));
  },
  readDeviceState: (deviceSerial) => {
    void import('../deviceStateFetching/lazyDeviceStateReads.ts').then((m) =>
      store.dispatch(m.getCurrentDeviceState([deviceSerial])),
    );
  },
  carrier: () => DeviceInfo.getCarrier(),
  isScreenReaderEnabled: () => ScreenReader.isScreenReaderEnabled(),
});
liveSessionLoaded(WebRTCConnection.sharedInstance);

type CommandName = Exclude<
  {
    [K in keyof DataChannel]-?: DataChannel[K] extends (...args: never[]) => Promise<unknown> ? K : never;
  }[keyof DataChannel],
  undefined
>;

// Tests and the demo drive the session from the page until the live view screens do.
exposeDebugHandle('liveSession', {
  connect: () => import('./webRTCActions.ts').then((m) => store.dispatch(m.connectWebRTC())),
  close: (reason: WebRTCCloseReason = WebRTCCloseReason.USER_STOPPED) =>
    import('./webRTCActions.ts').then((m) => store.dispatch(m.closeWebRTC(reason))),
  command: (name: CommandName, ...args: unknown[]) =>
    (WebRTCConnection.sharedInstance.dataChannel[name] as (...a: unknown[]) => Promise<unknown>)(...args),
  remoteStream: () => browserWebRTC.streamOf(store.getState().monitoring.liveview.remoteStreamURL),
  state: () => ({ ...WebRTCConnection.sharedInstance.state }),
});
