import { floorPlanScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import type { NavigationComponentProps } from '../platform/navigation/types.ts';
import { registerPlaceCommandRunners } from '../places/actions/queuedPlaceCommands.ts';
import { alertScreenIds } from '../ui/alerts/alertScreenIds.ts';
import { wrapWithSafeAreaProvider } from '../ui/layout/index.ts';

export { floorPlanScreenIds };

export const FloorPlanScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    registerPlaceCommandRunners();
    navigation.registerLazyComponent(floorPlanScreenIds.FLOOR_PLAN_VIEWER, () =>
      import('./screens/FloorPlanViewerScreen.tsx').then((m) =>
        wrapWithSafeAreaProvider<NavigationComponentProps>(() => m.FloorPlanViewerScreen)(),
      ),
    );
    navigation.registerLazyComponent(floorPlanScreenIds.FLOOR_PLAN_EDITOR, () =>
      import('./screens/FloorPlanEditorScreen.tsx').then((m) =>
        wrapWithSafeAreaProvider(() => m.FloorPlanEditorScreen)(),
      ),
    );
    navigation.registerLazyComponent(floorPlanScreenIds.FLOOR_PLAN_RAA_EDITOR, () =>
      import('./screens/FloorPlanRaaEditorScreen.tsx').then((m) =>
        wrapWithSafeAreaProvider<NavigationComponentProps>(() => m.FloorPlanRaaEditorScreen)(),
      ),
    );
    navigation.registerLazyComponent(floorPlanScreenIds.FLOOR_PLAN_REGION_EDITOR, () =>
      import('./screens/FloorPlanRegionEditorScreen.tsx').then((m) =>
        wrapWithSafeAreaProvider<NavigationComponentProps>(() => m.FloorPlanRegionEditorScreen)(),
      ),
    );
    navigation.registerLazyComponent(floorPlanScreenIds.FLOOR_PLAN_ORIENTATION, () =>
      import('./screens/FloorPlanRotationEditor.tsx').then((m) =>
        wrapWithSafeAreaProvider<NavigationComponentProps>(() => m.FloorPlanRotationEditor)(),
      ),
    );
    navigation.registerLazyComponent(alertScreenIds.SAVE_AND_SYNC_ALERT, () =>
      import('./editors/SaveAndSyncAlert.tsx').then((m) => m.SaveAndSyncAlert),
    );
    navigation.registerLazyComponent(alertScreenIds.POINT_IN_OOBZ_ALERT, () =>
      import('./editors/PointInOOBZAlert.tsx').then((m) => m.PointInOOBZAlert),
    );
  },
};
