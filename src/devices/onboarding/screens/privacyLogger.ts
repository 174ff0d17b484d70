/*
 * Gives the terms screen and its links one shared log name.
 */
import { Logger } from '../../../platform/logger/Logger.ts';

export const privacyLogger = Logger.for('PrivacyTerms');
