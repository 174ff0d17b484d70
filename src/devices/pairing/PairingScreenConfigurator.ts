import type { INavigationModule } from '../../app/navigation/types.ts';
import { pairingScreenIds } from './pairingScreenIds.ts';
import { PairingPIN } from './screens/PairingPIN.tsx';
import { PairingQR } from './screens/PairingQR.tsx';
import { PairingStart } from './screens/PairingStart.tsx';

export const PairingScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(pairingScreenIds.PAIRING_START, () => PairingStart);
    navigation.registerComponent(pairingScreenIds.PAIRING_QR, () => PairingQR);
    navigation.registerComponent(pairingScreenIds.PAIRING_PIN, () => PairingPIN);
  },
};
