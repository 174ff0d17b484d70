import { batteryReportRoutes } from '../batteryReports.ts';
import { clockRoutes } from '../clock.ts';
import { cloudFaultRoutes } from '../cloudFaults.ts';
import type { Route } from '../router.ts';
import { alarmAppRoutes } from './alarmApp.ts';
import { authRoutes } from './auth.ts';
import { deviceRoutes } from './devices.ts';
import { deviceStateRoutes } from './deviceState.ts';
import { eventRoutes } from './events.ts';
import { fileRoutes } from './files.ts';
import { floorPlanRoutes } from './floorPlan.ts';
import { mediaRoutes } from './media.ts';
import { healthRoutes } from './health.ts';
import { helpRoutes } from './help.ts';
import { hintRoutes } from './hints.ts';
import { monitoringRoutes } from './monitoring.ts';
import { notificationPreferenceRoutes } from './notificationPreferences.ts';
import { pairingRoutes } from './pairing.ts';
import { robotScreenRoutes } from './robotScreen.ts';
import { pushRoutes } from './push.ts';
import { remoteActionRoutes } from './remoteActions.ts';
import { robotMediaRoutes } from './robotMedia.ts';
import { settingsRoutes } from './settings.ts';
import { streamingRoutes } from './streaming.ts';

/** Every route of the simulated services; each feature adds its own file's list here. */
export const routes: readonly Route[] = [
  ...healthRoutes,
  ...helpRoutes,
  ...authRoutes,
  ...alarmAppRoutes,
  ...deviceRoutes,
  ...deviceStateRoutes,
  ...eventRoutes,
  ...fileRoutes,
  ...floorPlanRoutes,
  ...mediaRoutes,
  ...hintRoutes,
  ...monitoringRoutes,
  ...notificationPreferenceRoutes,
  ...pairingRoutes,
  ...robotScreenRoutes,
  ...pushRoutes,
  ...remoteActionRoutes,
  ...robotMediaRoutes,
  ...settingsRoutes,
  ...streamingRoutes,
  ...cloudFaultRoutes,
  ...clockRoutes,
  ...batteryReportRoutes,
];
