import { CachesDirectoryPath, DocumentDirectoryPath } from './paths.ts';
import type { FileSystemApi } from './types.ts';

type Method = Exclude<keyof FileSystemApi, 'DocumentDirectoryPath' | 'CachesDirectoryPath'>;

let loading: Promise<FileSystemApi> | undefined;

/**
 * The file system's code (its database layer and encodings) is not needed to draw the first tab:
 * it loads with the first call, which, like every call made while it loads, then runs in the order
 * made. A failed load fails those calls and is forgotten, so the next call tries again.
 */
function implementation(): Promise<FileSystemApi> {
  loading ??= import('./fileSystem.ts').then(
    (module) => module.FileSystem,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A method that loads the implementation, then calls its own. */
const onDemand = <M extends Method>(method: M): FileSystemApi[M] =>
  ((...args: unknown[]) =>
    implementation().then((files) =>
      (files[method] as (...passed: unknown[]) => Promise<unknown>)(...args),
    )) as FileSystemApi[M];

export const FileSystem: FileSystemApi = {
  DocumentDirectoryPath,
  CachesDirectoryPath,
  readFile: onDemand('readFile'),
  writeFile: onDemand('writeFile'),
  appendFile: onDemand('appendFile'),
  copyFile: onDemand('copyFile'),
  stat: onDemand('stat'),
  unlink: onDemand('unlink'),
  exists: onDemand('exists'),
  mkdir: onDemand('mkdir'),
  readDir: onDemand('readDir'),
};
