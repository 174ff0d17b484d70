// Placeholder with the final interface; the channels (console, files, crash reporter) come next.
export class Logger {
  readonly TAG: string;
  /**
   * Instances come only from `Logger.for`, which fixes the tag for their lifetime.
   */
  private constructor(tag: string) {
    this.TAG = tag;
  }
  static for(tag: string): Logger {
    return new Logger(tag);
  }
  log(message: string): void {
    console.info(`[INFO] ${this.TAG}: ${message}`);
  }
  warn(message: string): void {
    console.warn(`[WARN] ${this.TAG}: ${message}`);
  }
  error(message: string, error?: unknown): void {
    // Only an Error adds text: `error('save', new Error('x'))` ends in "save : x", while any other
    // value leaves the message as it is.
    const suffix = error instanceof Error ? ` : ${error.message}` : '';
    console.error(`[ERROR] ${this.TAG}: ${message}${suffix}`);
  }
  debug(message: string): void {
    console.debug(`[DEBUG] ${this.TAG}: ${message}`);
  }
}
