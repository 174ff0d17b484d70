// Least form of reading the robots' monitoring modes; replaced when the monitoring feature
// builds its cloud client. Until then the modes stay unread.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';

const logger = Logger.for('SentryActions');

export const getSentryMode =
  (dsns: readonly string[]): AppThunk<Promise<void>> =>
  async () => {
    logger.debug(`Monitoring modes are not read yet; asked for ${dsns.length} robots`);
  };
