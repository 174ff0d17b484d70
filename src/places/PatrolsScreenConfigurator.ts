import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import { patrolsScreenIds } from '../app/navigation/screenIds.ts';
import { handMapCalls } from '../app/vocabulary/map/mapCalls.ts';
import { registerPlaceCommandRunners } from './actions/queuedPlaceCommands.ts';
import { handSpaceEditorToMap } from './onMap/handSpaceEditorToMap.ts';

export { patrolsScreenIds };

export const PatrolsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    registerPlaceCommandRunners();
    handSpaceEditorToMap();
    // The history's checkpoint prompt adds the point to the patrols; the code loads with the press.
    handMapCalls(() =>
      import('./actions/viewpointActions.ts').then((m) => ({
        togglePatrolInclusion: m.togglePatrolInclusion,
      })),
    );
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
  },
};
