// Placeholder: the monitoring feature loads and stores the first page of a security session's
// events here; until then the request is only logged. Like the real action it never rejects.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';

const logger = Logger.for('SentryDetails');

export const getInitialSentryDetailsEventsForSessionId =
  (sessionId: string, dsn: string, forced = false, start?: number): AppThunk<Promise<void>> =>
  async () => {
    logger.log(
      `Session events requested for sessionId=${sessionId} dsn=${dsn} forced=${String(forced)} start=${String(start)}; not available yet`,
    );
  };
