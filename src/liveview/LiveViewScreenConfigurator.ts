// Placeholder: the battery alert overlays register here once the live view feature builds them.
import type { INavigationModule } from '../app/navigation/types.ts';

export const LiveViewScreenConfigurator: INavigationModule = {
  configure() {},
};
