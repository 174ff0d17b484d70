/*
 * Registers the floor plan's screens and two of their alerts with the navigation, each as a loader
 * whose import starts only when it is called. A loader fetches the screen's module, for some
 * screens together with the places' editor, picks the component and wraps it in the safe area. The
 * list given with a registration names the alerts that the screen may open.
 */
import { inSafeArea } from '../app/navigation/inSafeArea.ts';
import { floorPlanScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import type { NavigationComponentProps } from '../platform/navigation/platformNavigationTypes.ts';
import { alertScreenIds } from '../ui/alerts/alertScreenIds.ts';
import { handMapCallsDown } from './handMapCalls.ts';

export { floorPlanScreenIds };

// What each screen opens over itself: the alert tells a failed save or removal, the questions come
// before a save. A save fails most often for want of a connection, when they could not be fetched.
const TELLS_FAILURES = [alertScreenIds.ALERT];
/**
 * A save that was asked about can still fail, so the failure alert belongs to this list too.
 */
const ASKS_BEFORE_SAVING = [alertScreenIds.SAVE_AND_SYNC_ALERT, ...TELLS_FAILURES];

// The screens that open the places' menus on a tap bring the places' editor with their code.
const withSpaceEditor = <T>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, import('./editors/spaceEditorSlot.tsx').then((m) => m.loadSpaceEditor())]).then(
    ([loaded]) => loaded,
  );

export const FloorPlanScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // Done while configuring, so it does not depend on any floor plan screen being opened.
    handMapCallsDown();
    // withSpaceEditor gets the promise of the whole module and passes it on once the editor has
    // loaded too; if either import fails, the screen's loading fails.
    navigation.registerLazyComponent(
      floorPlanScreenIds.FLOOR_PLAN_VIEWER,
      () =>
        inSafeArea<NavigationComponentProps>(
          withSpaceEditor(import('./screens/FloorPlanViewerScreen.tsx')).then((m) => m.FloorPlanViewerScreen),
        ),
      TELLS_FAILURES,
    );
    navigation.registerLazyComponent(
      floorPlanScreenIds.FLOOR_PLAN_EDITOR,
      () =>
        inSafeArea<NavigationComponentProps>(
          withSpaceEditor(import('./screens/FloorPlanEditorScreen.tsx')).then((m) => m.FloorPlanEditorScreen),
        ),
      TELLS_FAILURES,
    );
    // Does not wait for the places' editor. Its list comes to three alerts: the one for a point,
    // the question before saving and the failure alert.
    navigation.registerLazyComponent(
      floorPlanScreenIds.FLOOR_PLAN_RAA_EDITOR,
      () =>
        inSafeArea<NavigationComponentProps>(
          import('./screens/FloorPlanRaaEditorScreen.tsx').then((m) => m.FloorPlanRaaEditorScreen),
        ),
      [alertScreenIds.POINT_IN_OOBZ_ALERT, ...ASKS_BEFORE_SAVING],
    );
    navigation.registerLazyComponent(
      floorPlanScreenIds.FLOOR_PLAN_REGION_EDITOR,
      () =>
        inSafeArea<NavigationComponentProps>(
          withSpaceEditor(import('./screens/FloorPlanRegionEditorScreen.tsx')).then(
            (m) => m.FloorPlanRegionEditorScreen,
          ),
        ),
      ASKS_BEFORE_SAVING,
    );
    // Registered without a list of alerts and without the places' editor.
    navigation.registerLazyComponent(floorPlanScreenIds.FLOOR_PLAN_ORIENTATION, () =>
      inSafeArea<NavigationComponentProps>(
        import('./screens/FloorPlanRotationEditor.tsx').then((m) => m.FloorPlanRotationEditor),
      ),
    );
    // The lists above only name alerts by identifier; this registration and the next give two of
    // those identifiers their component. Neither is wrapped in the safe area.
    navigation.registerLazyComponent(alertScreenIds.SAVE_AND_SYNC_ALERT, () =>
      import('./editors/SaveAndSyncAlert.tsx').then((m) => m.SaveAndSyncAlert),
    );
    navigation.registerLazyComponent(alertScreenIds.POINT_IN_OOBZ_ALERT, () =>
      import('./editors/PointInOOBZAlert.tsx').then((m) => m.PointInOOBZAlert),
    );
  },
};
