/*
 * Creates two named loggers once, for other modules to import.
 */
import { Logger } from '../../platform/logger/index.ts';

export const storeHelperLog = Logger.for('FloorPlanStoreHelper');
export const visualizationLog = Logger.for('VisualizationOperations');
