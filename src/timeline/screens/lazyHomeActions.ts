import { Logger } from '../../platform/logger/Logger.ts';
import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';

// The home screen's one-off alert and toast depend on the robot's monitoring type and patrol
// capability, which the cloud sends after the first paint: their code loads once that paint is on.
const logger = Logger.for('Timeline');

const home = thunksOnFirstUse(() => import('./timelineHomeActions.ts'), 'The home screen messages', logger);

export const showGuardDeprecationAlertOnce = home.thunk((m) => m.showGuardDeprecationAlertOnce);
export const syncNewPatrolSettingsMessage = home.thunk((m) => m.syncNewPatrolSettingsMessage);
