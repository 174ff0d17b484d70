/*
 * Gives the settings actions one shared logger under the name SettingsActions.
 */
import { Logger } from '../../platform/logger/Logger.ts';

export const logger = Logger.for('SettingsActions');
