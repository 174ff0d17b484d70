// Least form of the patrol inclusion of a checkpoint the photo viewer asks for; replaced when the
// places feature saves pose edits. Until then the request is only logged.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';

const logger = Logger.for('ViewpointActions');

export interface PatrolPose {
  id: string;
  metadata?: { name?: string; isIncludedInPatrol?: boolean };
}

export const togglePatrolInclusion =
  (pose: PatrolPose): AppThunk<Promise<void>> =>
  async () => {
    logger.log(`Patrol inclusion of ${pose.id} asked for; pose edits are not saved yet`);
  };
