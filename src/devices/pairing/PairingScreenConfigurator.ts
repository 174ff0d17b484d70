import type { INavigationModule } from '../../app/navigation/types.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { handleLiveViewPairingIssue } from './handleLiveViewPairingIssue.ts';
import { pairingScreenIds } from './pairingScreenIds.ts';
import { PairingPIN } from './screens/PairingPIN.tsx';
import { PairingQR } from './screens/PairingQR.tsx';
import { PairingStart } from './screens/PairingStart.tsx';

export const PairingScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(pairingScreenIds.PAIRING_START, () => PairingStart);
    navigation.registerComponent(pairingScreenIds.PAIRING_QR, () => PairingQR);
    navigation.registerComponent(pairingScreenIds.PAIRING_PIN, () => PairingPIN);
    // Lets end-to-end tests and the browser console raise the pairing-lost alert as the live view would.
    const dispatch = navigation.store.dispatch as AppDispatch;
    exposeDebugHandle('showPairingLostAlert', (deviceSerial: string) =>
      dispatch(handleLiveViewPairingIssue(deviceSerial)),
    );
  },
};
