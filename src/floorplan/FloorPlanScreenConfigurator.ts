// Placeholder: the floor plan screens and their two alerts register here once the floor plan feature builds them.
import type { INavigationModule } from '../app/navigation/types.ts';

export const FloorPlanScreenConfigurator: INavigationModule = {
  configure() {},
};
