import { Logger } from '../../../app/core/logger/Logger.ts';

export const privacyLogger = Logger.for('PrivacyTerms');
