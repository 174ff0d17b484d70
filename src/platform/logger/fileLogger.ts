import { FileSystem, DocumentDirectoryPath } from '../files/index.ts';
import type { FileSystemApi } from '../files/index.ts';
import type { LogChannel } from './LogChannel.ts';

/** The file type under which the log report sends these files. */
export const CACHED_LOG_FILETYPE = 'CACHED_APP_LOG';

export const DEFAULT_MAX_LOG_FILE_SIZE = 256 * 1024;
// While the file system is slow or gone, keep only the newest lines instead of growing without end.
const MAX_PENDING_LINES = 1000;

export interface FileLogChannelOptions {
  filepathPrefix: string;
  /** Characters a file may hold before the channel turns to the other file. */
  maxFileSize?: number;
  fileSystem?: Pick<FileSystemApi, 'appendFile' | 'writeFile' | 'stat'>;
}

/**
 * Two alternating files: when the current one is full the other is started afresh, so the file
 * modified last always holds the newest lines and the pair never exceeds twice the limit.
 * Lines are queued and written in order, in batches, without making the caller wait.
 */
export class FileLogChannel implements LogChannel {
  /** The log report sends both files under this type. */
  readonly CACHED_LOG_FILETYPE = CACHED_LOG_FILETYPE;
  readonly filepathPrefix: string;
  readonly logFilePath1: string;
  readonly logFilePath2: string;
  private readonly maxFileSize: number;
  private readonly fs: NonNullable<FileLogChannelOptions['fileSystem']>;
  private current: string | undefined;
  private currentSize = 0;
  private pending: string[] = [];
  private draining: Promise<void> | undefined;

  constructor(options: FileLogChannelOptions) {
    this.filepathPrefix = options.filepathPrefix;
    this.logFilePath1 = `${options.filepathPrefix}-1.log`;
    this.logFilePath2 = `${options.filepathPrefix}-2.log`;
    this.maxFileSize = options.maxFileSize ?? DEFAULT_MAX_LOG_FILE_SIZE;
    this.fs = options.fileSystem ?? FileSystem;
  }

  info = (line: string): void => this.enqueue(line);
  warn = (line: string): void => this.enqueue(line);
  error = (line: string): void => this.enqueue(line);
  debug = (line: string): void => this.enqueue(line);

  /** Resolves once every line queued so far has been written (or given up on). */
  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private enqueue(line: string): void {
    this.pending.push(`${line}\n`);
    if (this.pending.length > MAX_PENDING_LINES)
      this.pending.splice(0, this.pending.length - MAX_PENDING_LINES);
    // Started on a later microtask, so the lines of one burst go out in one write.
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  private async drain(): Promise<void> {
    try {
      if (this.current === undefined) await this.resumeCurrentFile();
      while (this.pending.length > 0) {
        const batch = this.pending.splice(0).join('');
        try {
          await this.write(batch);
        } catch {
          // The batch is lost; logging must never fail its caller or stop later lines.
        }
      }
    } finally {
      this.draining = undefined;
    }
  }

  /** After a restart, go on with the file written last so the order of the pair stays true. */
  private async resumeCurrentFile(): Promise<void> {
    const [first, second] = await Promise.all(
      [this.logFilePath1, this.logFilePath2].map((path) => this.fs.stat(path).catch(() => undefined)),
    );
    const useSecond =
      second !== undefined && (first === undefined || second.lastModified > first.lastModified);
    this.current = useSecond ? this.logFilePath2 : this.logFilePath1;
    this.currentSize = (useSecond ? second : first)?.size ?? 0;
  }

  private async write(batch: string): Promise<void> {
    const path = this.current ?? this.logFilePath1;
    if (this.currentSize > 0 && this.currentSize + batch.length > this.maxFileSize) {
      const other = path === this.logFilePath1 ? this.logFilePath2 : this.logFilePath1;
      this.current = other;
      this.currentSize = batch.length;
      await this.fs.writeFile(other, batch);
      return;
    }
    this.currentSize += batch.length;
    await this.fs.appendFile(path, batch);
  }
}

/** The app's own log files; lines reach them through `fileLogger` (`fileChannel.ts`). */
export const appLogFiles = new FileLogChannel({ filepathPrefix: `${DocumentDirectoryPath}/logs/app` });
