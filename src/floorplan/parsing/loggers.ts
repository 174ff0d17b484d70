import { Logger } from '../../app/core/logger/index.ts';

export const storeHelperLog = Logger.for('FloorPlanStoreHelper');
export const visualizationLog = Logger.for('VisualizationOperations');
