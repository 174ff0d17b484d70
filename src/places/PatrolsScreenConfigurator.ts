import type { INavigationModule } from '../app/navigation/types.ts';
import { navigationFailed } from '../app/navigation/navigationFailed.ts';
import { patrolsScreenIds } from '../app/navigation/screenIds.ts';
import { exposeDebugHandle } from '../platform/devtools/index.ts';
import { Navigation } from '../platform/navigation/index.ts';

const VIEWPOINTS_STAND_IN = 'Places.ViewpointsListStandIn';

export { patrolsScreenIds };

export const PatrolsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(patrolsScreenIds.PATROLS_PATROL_LIST, () =>
      import('./patrols/screens/PatrolsScreen.tsx').then((m) => m.PatrolsScreen),
    );
    navigation.registerLazyComponent(patrolsScreenIds.PATROL_SETTINGS, () =>
      import('./patrols/screens/SettingsPatrol.tsx').then((m) => m.SettingsPatrol),
    );
    navigation.registerLazyComponent(patrolsScreenIds.PATROL_NAME, () =>
      import('./patrols/screens/PatrolNameEditor.tsx').then((m) => m.PatrolNameEditor),
    );
    navigation.registerLazyComponent(patrolsScreenIds.PATROL_POINTS_EDITOR, () =>
      import('./patrols/screens/PatrolPoints.tsx').then((m) => m.PatrolPoints),
    );
    navigation.registerLazyComponent(patrolsScreenIds.PATROL_SCHEDULE, () =>
      import('./patrols/screens/PatrolSchedule.tsx').then((m) => m.PatrolSchedule),
    );
    navigation.registerLazyComponent(patrolsScreenIds.PATROL_MONITORING_MODES, () =>
      import('./patrols/screens/PatrolMonitoringModes.tsx').then((m) => m.PatrolMonitoringModes),
    );
    navigation.registerLazyComponent(patrolsScreenIds.EXIT_PATROL_NAME_ALERT, () =>
      import('./patrols/patrolAlerts.tsx').then((m) => m.ExitPatrolNameAlert),
    );
    navigation.registerLazyComponent(patrolsScreenIds.SCHEDULE_CONFLICT_ALERT, () =>
      import('./patrols/patrolAlerts.tsx').then((m) => m.ScheduleConflictAlert),
    );
    // Until the live view's go-to tab draws the viewpoint list, tests reach it through a handle;
    // its screen is registered only when first asked for.
    let standInRegistered = false;
    exposeDebugHandle('showViewpointsList', () => {
      if (!standInRegistered) {
        navigation.registerLazyComponent(VIEWPOINTS_STAND_IN, () =>
          import('./lists/viewpoints/ViewpointsListStandIn.tsx').then((m) => m.ViewpointsListStandIn),
        );
        standInRegistered = true;
      }
      Navigation.showModal({
        stack: {
          id: `${VIEWPOINTS_STAND_IN}.Stack`,
          children: [{ component: { id: VIEWPOINTS_STAND_IN, name: VIEWPOINTS_STAND_IN } }],
        },
      }).catch(navigationFailed('Showing the viewpoint list'));
    });
    exposeDebugHandle('hideViewpointsList', () => {
      Navigation.dismissModal(`${VIEWPOINTS_STAND_IN}.Stack`).catch(
        navigationFailed('Closing the viewpoint list'),
      );
    });
  },
};
