// Placeholder: the patrol screens register here once the patrols feature builds them.
import type { INavigationModule } from '../app/navigation/types.ts';

export const PatrolsScreenConfigurator: INavigationModule = {
  configure() {},
};
