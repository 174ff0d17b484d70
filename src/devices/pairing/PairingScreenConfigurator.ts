// Placeholder: the pairing screens register here once the pairing feature builds them.
import type { INavigationModule } from '../../app/navigation/types.ts';

export const PairingScreenConfigurator: INavigationModule = {
  configure() {},
};
