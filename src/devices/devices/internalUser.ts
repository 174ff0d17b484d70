// The help platform reads this flag as its "isBeta" cookie.
import { Logger } from '../../platform/logger/Logger.ts';

const logger = Logger.for('SettingsActions');

let isInternalUser = false;

/** Users on a named software rollout group see the help pages' beta content. */
export function setIsInternalUser(otaGroup: string | null | undefined): void {
  isInternalUser = typeof otaGroup === 'string' && otaGroup !== '' && otaGroup !== 'UNKNOWN';
  logger.log(`Setting isInternalUser to ${isInternalUser}`);
}

export function getIsInternalUser(): boolean {
  return isInternalUser;
}
