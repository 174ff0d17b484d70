import { Logger } from '../platform/logger/Logger.ts';
import { thunksOnFirstUse } from '../app/store/thunksOnFirstUse.ts';
import { afterFirstRows } from '../app/lifecycle/firstContent.ts';

// The reads the first tab asks for once it is drawn; their code and the cloud clients behind
// them load with the first of them, not with the start-up code. The monitoring mode and set-up,
// which the first tab draws beside its history, go once its first rows are shown.
const logger = Logger.for('MonitoringActions');

const sentry = thunksOnFirstUse(
  () => import('./sentry/sentryActions.ts'),
  'The monitoring mode actions',
  logger,
  afterFirstRows,
);
const setup = thunksOnFirstUse(
  () => import('./setup/sentrySetupActions.ts'),
  'The monitoring set-up actions',
  logger,
  afterFirstRows,
);
const vanto = thunksOnFirstUse(() => import('./vanto/vantoActions.ts'), 'The alarm link actions', logger);
const kvx = thunksOnFirstUse(() => import('./remoteGuard/kvxActions.ts'), 'The remote guard actions', logger);

export const getSentryMode = sentry.thunk((m) => m.getSentryMode);
export const fetchSentryStatus = setup.thunk((m) => m.fetchSentryStatus);
export const getDeviceVantoInfo = vanto.thunk((m) => m.getDeviceVantoInfo);
export const getVantoLocationInfo = vanto.thunk((m) => m.getVantoLocationInfo);
export const fetchVantoPanelEndpoint = vanto.thunk((m) => m.fetchVantoPanelEndpoint);
export const getIsKvxCompatibleAndSettingValues = kvx.thunk((m) => m.getIsKvxCompatibleAndSettingValues);

/** Starts loading the code of these reads, for a screen that will dispatch them soon. */
export function preloadMonitoringReads(): void {
  for (const module of [sentry, setup, vanto, kvx]) void module.load();
}
