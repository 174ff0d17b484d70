/** The crash reporter: breadcrumbs, non-fatal errors and attributes that go with every report. */
export interface CrashReporterApi {
  /** Adds one line to the breadcrumbs sent with the next report. */
  log(line: string): void;
  /** Records a non-fatal error. */
  recordError(error: unknown, context?: string): void;
  /** Sets (or, with undefined, removes) an attribute that every later report carries. */
  setAttribute(key: string, value: string | undefined): void;
}

export interface RecordedError {
  name: string;
  message: string;
  stack?: string;
  context?: string;
}
