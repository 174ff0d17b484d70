import { onDemand } from '../onDemand.ts';
import { CachesDirectoryPath, DocumentDirectoryPath } from './filePaths.ts';
import type { FileSystemApi } from './platformFilesTypes.ts';

// The file system's code (its database layer and encodings) is not needed to draw the first tab.
export const FileSystem: FileSystemApi = {
  DocumentDirectoryPath,
  CachesDirectoryPath,
  ...onDemand(
    () => import('./fileSystem.ts').then((module) => module.FileSystem),
    ['readFile', 'writeFile', 'appendFile', 'copyFile', 'stat', 'unlink', 'exists', 'mkdir', 'readDir'],
  ),
};
