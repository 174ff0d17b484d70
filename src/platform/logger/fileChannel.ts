import { consoleLogger } from './consoleLogger.ts';
import { crashReportLogger } from './crashReportLogger.ts';
import { deferredChannel } from './deferredChannel.ts';

/**
 * The file channel of every logger. The file log's code is not needed to draw the first tab, so
 * it loads with the first line; the lines written until then reach the files in their order.
 */
export const fileLogger = deferredChannel(
  () => import('./fileLogger.ts').then((m) => m.appLogFiles),
  (error) => {
    // Told to the other channels only: a line to this one would try the load again at once.
    const line = `[ERROR] FileLog: the file log could not be loaded; its lines wait for the next try : ${String(error)}`;
    consoleLogger.error(line);
    crashReportLogger.error(line);
  },
);
