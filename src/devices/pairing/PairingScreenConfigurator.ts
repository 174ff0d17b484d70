import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import { pairingScreenIds } from './pairingScreenIds.ts';

export const PairingScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(pairingScreenIds.PAIRING_START, () =>
      import('./screens/PairingStart.tsx').then((m) => m.PairingStart),
    );
    navigation.registerLazyComponent(pairingScreenIds.PAIRING_QR, () =>
      import('./screens/PairingQR.tsx').then((m) => m.PairingQR),
    );
    navigation.registerLazyComponent(pairingScreenIds.PAIRING_PIN, () =>
      import('./screens/PairingPIN.tsx').then((m) => m.PairingPIN),
    );
    // Lets end-to-end tests and the browser console raise the pairing-lost alert as the live view
    // would; the alert's code loads with the first call.
    const dispatch = navigation.store.dispatch as AppDispatch;
    exposeDebugHandle('showPairingLostAlert', (deviceSerial: string) =>
      import('./handleLiveViewPairingIssue.ts').then(({ handleLiveViewPairingIssue }) =>
        dispatch(handleLiveViewPairingIssue(deviceSerial)),
      ),
    );
  },
};
