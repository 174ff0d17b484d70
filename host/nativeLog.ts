import { DocumentDirectoryPath, FileSystem } from '../src/platform/files/index.ts';

const MAX_FILE_SIZE = 128 * 1024;

export interface NativeLog {
  log(line: string): void;
  getLogFileInfo(): Promise<{ logFilePath1: string; logFilePath2: string }>;
}

/**
 * The host's own log: two alternating files beside the app's, as a phone's native side keeps
 * them. Lines are written in order; a failed write loses its line and nothing else.
 */
export function createNativeLog(folder = `${DocumentDirectoryPath}/native`): NativeLog {
  const paths = [`${folder}/native-1.log`, `${folder}/native-2.log`] as const;
  let current = 0;
  let size = 0;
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
  return {
    log(line) {
      const text = `${new Date().toISOString()} ${line}\n`;
      writing = writing.then(() => write(text)).catch(() => undefined);
    },
    async getLogFileInfo() {
      await writing;
      return { logFilePath1: paths[0], logFilePath2: paths[1] };
    },
  };
}
