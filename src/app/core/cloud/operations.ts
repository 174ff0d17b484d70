import type { OperationTable } from './operationTable.ts';
import { deviceOperations } from './rows/deviceOperations.ts';
import { pairingOperations } from './rows/pairingOperations.ts';

/**
 * Every operation of the robot cloud service, by name. Features keep their rows in their own
 * file and spread them in here, so the client and the simulator read one table.
 */
export const tessalyOperations = {
  ...deviceOperations,
  ...pairingOperations,
} as const satisfies OperationTable;

export type TessalyOperations = typeof tessalyOperations;
export type TessalyOperationName = keyof TessalyOperations;
