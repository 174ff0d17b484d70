// The floor plan screens and their alerts register here once they are built; until then it
// only tells the command queue how to run the go-tos of the places and the map.
import type { INavigationModule } from '../app/navigation/types.ts';
import { registerPlaceCommandRunners } from '../places/actions/queuedPlaceCommands.ts';

export const FloorPlanScreenConfigurator: INavigationModule = {
  configure() {
    registerPlaceCommandRunners();
  },
};
