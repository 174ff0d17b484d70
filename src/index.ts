// The app's entry: nothing loads until the navigation framework reports the launch.
import { holdConsoleLines } from './platform/logger/consoleLogger.ts';
import { fileLogger } from './platform/logger/fileChannel.ts';
import { Logger } from './platform/logger/Logger.ts';
import { afterFirstContent } from './app/lifecycle/firstContent.ts';
import { Navigation } from './platform/navigation/index.ts';
import type * as Startup from './root/startup/index.ts';

const logger = Logger.for('AppLaunch');

let startup: Promise<typeof Startup> | undefined;

Navigation.events().registerAppLaunchedListener(() => {
  // Start-up's console lines, and the load of the file log's code, wait until the first screen
  // shows its first content: neither is needed to draw it. Each console line costs the page's
  // thread while a debugger or test driver listens, and the requests that bring that content
  // write several; the file log's code, fetched after the paint, took one of the page's few
  // connections to its server from the requests and the code that content waits for.
  const releaseConsole = holdConsoleLines();
  const releaseFileLog = fileLogger.holdLoad();
  startup ??= import('./root/startup/index.ts');
  const started = startup
    .then(({ startApp }) => startApp())
    .catch((error: unknown) => logger.error('App start failed', error));
  void started.finally(() =>
    afterFirstContent().then(() => {
      releaseFileLog();
      releaseConsole();
    }),
  );
});
