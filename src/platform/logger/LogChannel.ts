/** An output of the Logger; each operation takes one finished line. */
export interface LogChannel {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
  debug(line: string): void;
}

export type LogChannelOperation = keyof LogChannel;
