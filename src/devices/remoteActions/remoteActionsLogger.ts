/*
 * Creates the one logger registered under the name RemoteDeviceActions.
 */
import { Logger } from '../../app/core/logger/Logger.ts';

export const logger = Logger.for('RemoteDeviceActions');
