export { Logger } from './Logger.ts';
export { LogLevel } from './LogLevel.ts';
export type { LogChannel } from './LogChannel.ts';
export { consoleLogger, holdConsoleLines } from './consoleLogger.ts';
export { fileLogger } from './fileChannel.ts';
export { crashReportLogger } from './crashReportLogger.ts';
export type { CrashReportChannel, CrashReportDevice } from './crashReportLogger.ts';
export { REDACTED, registerSecret, redactSecrets } from './redaction.ts';
