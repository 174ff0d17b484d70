import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';
import { logger } from './settingsActionsLogger.ts';

// The first tab caches the robot's event reactions once it is drawn; the settings client behind
// the read loads with it, not with the start-up code.
const smartAlerts = thunksOnFirstUse(
  () => import('./loadSmartAlertSettings.ts'),
  'The smart alert settings read',
  logger,
);

export const loadSmartAlertSettings = smartAlerts.thunk((m) => m.loadSmartAlertSettings);

/** Starts loading the read's code, for a screen that will dispatch it soon. */
export const preloadSmartAlertSettings = (): void => void smartAlerts.load();
