import { Logger } from '../../app/core/logger/Logger.ts';

export const LOGGER = Logger.for('AppOnboarding');
