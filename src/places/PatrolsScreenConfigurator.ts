// The patrol screens register here as they are built; for now the two patrol alerts.
import type { INavigationModule } from '../app/navigation/types.ts';
import { patrolsScreenIds } from '../app/navigation/screenIds.ts';

export const PatrolsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(patrolsScreenIds.EXIT_PATROL_NAME_ALERT, () =>
      import('./patrols/patrolAlerts.tsx').then((m) => m.ExitPatrolNameAlert),
    );
    navigation.registerLazyComponent(patrolsScreenIds.SCHEDULE_CONFLICT_ALERT, () =>
      import('./patrols/patrolAlerts.tsx').then((m) => m.ScheduleConflictAlert),
    );
  },
};
