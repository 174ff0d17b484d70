// The floor plan screens and their alerts register here as they are built. For now: the go-tos
// the command queue runs, and the whole map behind a debug handle until the viewer exists.
import type { INavigationModule } from '../app/navigation/types.ts';
import { exposeDebugHandle } from '../platform/devtools/index.ts';
import { Navigation } from '../platform/navigation/index.ts';
import { registerPlaceCommandRunners } from '../places/actions/queuedPlaceCommands.ts';

const DEBUG_MAP_SCREEN = 'FloorPlanDebugMap';

export const FloorPlanScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    registerPlaceCommandRunners();
    navigation.registerLazyComponent(DEBUG_MAP_SCREEN, () =>
      import('./screens/FloorPlanDebugMap.tsx').then((m) => m.FloorPlanDebugMap),
    );
    exposeDebugHandle('showFloorPlanMap', () =>
      Navigation.showModal({
        stack: {
          children: [
            { component: { name: DEBUG_MAP_SCREEN, options: { modalPresentationStyle: 'fullScreen' } } },
          ],
        },
      }),
    );
  },
};
