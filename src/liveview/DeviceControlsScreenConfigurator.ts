// Placeholder: the photo flash animation registers here once the device controls feature builds it.
import type { INavigationModule } from '../app/navigation/types.ts';

export const DeviceControlsScreenConfigurator: INavigationModule = {
  configure() {},
};
