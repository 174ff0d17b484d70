// Placeholder: the monitoring setup steps register here once the monitoring feature builds them.
import type { INavigationModule } from '../app/navigation/types.ts';

export const SentrySetupScreenConfigurator: INavigationModule = {
  configure() {},
};
