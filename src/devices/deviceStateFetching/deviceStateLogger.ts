import { Logger } from '../../platform/logger/Logger.ts';

/** The one logger of the robot state reads and their reactions. */
export const logger = Logger.for('DeviceStateActions');
