// Placeholder: the monitoring feature pushes its first setup step onto the caller's stack here.
import { Logger } from '../app/core/logger/Logger.ts';

const logger = Logger.for('SentrySetup');

export function goToSentrySetupStart(componentId: string): void {
  logger.log(`Monitoring setup requested from ${componentId}; not available yet`);
}
