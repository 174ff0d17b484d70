import { DocumentDirectoryPath, FileSystem } from '../src/platform/files/index.ts';

const MAX_FILE_SIZE = 128 * 1024;

/**
 * How long lines wait before they are written. A phone's native side writes its log off the
 * app's thread; here the writes share it, and the first would load the file system's code while
 * the app draws its first screen.
 */
export const NATIVE_LOG_FLUSH_DELAY_MS = 1000;

export interface NativeLog {
  log(line: string): void;
  getLogFileInfo(): Promise<{ logFilePath1: string; logFilePath2: string }>;
}

/**
 * The host's own log: two alternating files beside the app's, as a phone's native side keeps
 * them. Lines are written in order, in batches; a failed write loses its batch and nothing else.
 */
export function createNativeLog(folder = `${DocumentDirectoryPath}/native`): NativeLog {
  const paths = [`${folder}/native-1.log`, `${folder}/native-2.log`] as const;
  let current = 0;
  let size = 0;
  let pending = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();
  const write = async (text: string) => {
    if (size + text.length > MAX_FILE_SIZE) {
      current = 1 - current;
      size = 0;
      await FileSystem.writeFile(paths[current], '', 'utf8');
    }
    await FileSystem.appendFile(paths[current], text, 'utf8');
    size += text.length;
  };
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!pending) return writing;
    const text = pending;
    pending = '';
    writing = writing.then(() => write(text)).catch(() => undefined);
    return writing;
  };
  return {
    log(line) {
      pending += `${new Date().toISOString()} ${line}\n`;
      timer ??= setTimeout(flush, NATIVE_LOG_FLUSH_DELAY_MS);
    },
    async getLogFileInfo() {
      await flush();
      return { logFilePath1: paths[0], logFilePath2: paths[1] };
    },
  };
}
