import type { OperationTable } from './operationTable.ts';
import { deviceOperations } from './rows/deviceOperations.ts';
import { eventOperations } from './rows/eventOperations.ts';
import { floorPlanOperations } from './rows/floorPlanOperations.ts';
import { hintOperations } from './rows/hintOperations.ts';
import { notificationPreferenceOperations } from './rows/notificationPreferenceOperations.ts';
import { pairingOperations } from './rows/pairingOperations.ts';
import { pushOperations } from './rows/pushOperations.ts';
import { sentryOperations } from './rows/sentryOperations.ts';
import { settingsOperations } from './rows/settingsOperations.ts';
import { streamingOperations } from './rows/streamingOperations.ts';

/**
 * Every operation of the robot cloud service, by name. Features keep their rows in their own
 * file and spread them in here, so the client and the simulator read one table.
 */
export const tessalyOperations = {
  ...deviceOperations,
  ...eventOperations,
  ...floorPlanOperations,
  ...hintOperations,
  ...notificationPreferenceOperations,
  ...pairingOperations,
  ...pushOperations,
  ...sentryOperations,
  ...settingsOperations,
  ...streamingOperations,
} as const satisfies OperationTable;

export type TessalyOperations = typeof tessalyOperations;
export type TessalyOperationName = keyof TessalyOperations;
