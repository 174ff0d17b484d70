// Least form of the timeline's fetch of its newest events; it logs only until the timeline
// actions are built. The monitoring card asks for it whenever the shown mode changes.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';

const logger = Logger.for('Timeline');

export const getNewEvents = (): AppThunk<Promise<void>> => async () => {
  logger.debug('Newest timeline events requested; the timeline fetches them once it is built');
};
