// The app's one live view session, wired to the app's store, host and browser engine. Features
// import the session from here; the class itself takes everything it needs as arguments.
import store from '../app/store/store.ts';
import { DeviceInfo } from '../platform/deviceInfo/index.ts';
import { ScreenReader } from '../platform/accessibility/index.ts';
import { browserWebRTC } from '../platform/webrtc/index.ts';
import { createDataChannelStoreBridge } from './storeBridge/createDataChannelStoreBridge.ts';
import { WebRTCConnection } from './webrtc/WebRTCConnection.ts';

export { WebRTCConnection } from './webrtc/WebRTCConnection.ts';

WebRTCConnection.sharedInstance = new WebRTCConnection({
  engine: browserWebRTC,
  bridge: createDataChannelStoreBridge(store),
  onPairingLost: (deviceSerial) => {
    void import('../devices/pairing/handleLiveViewPairingIssue.ts').then((m) =>
      store.dispatch(m.handleLiveViewPairingIssue(deviceSerial)),
    );
  },
  closeWebRTC: (reason) => {
    void import('../liveview/webRTCActions.ts').then((m) => store.dispatch(m.closeWebRTC(reason)));
  },
  fetchDevices: () => {
    void import('../devices/devices/devicesActions.ts').then((m) => store.dispatch(m.fetchDevices()));
  },
  carrier: () => DeviceInfo.getCarrier(),
  isScreenReaderEnabled: () => ScreenReader.isScreenReaderEnabled(),
});
