/*
 * Creates a logger named AppOnboarding, which the progress code writes its warnings through.
 */
import { Logger } from '../../platform/logger/Logger.ts';

export const LOGGER = Logger.for('AppOnboarding');
