// Placeholder: the guard details screen registers here once the monitoring feature builds it.
import type { INavigationModule } from '../app/navigation/types.ts';

export const SentryScreenConfigurator: INavigationModule = {
  configure() {},
};
