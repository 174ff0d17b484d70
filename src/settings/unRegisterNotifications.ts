// Placeholder of the push sign-out: the notifications feature replaces it with one that removes
// the push handlers and unregisters the token with the cloud.
import { Logger } from '../app/core/logger/Logger.ts';

const logger = Logger.for('RegisterToken');

export async function unRegisterNotifications(): Promise<void> {
  logger.log('Unregistering notifications');
}
