export type * from './platformFilesTypes.ts';
export { FileSystem } from './fileSystemOnDemand.ts';
export { FileSystemError } from './FileSystemError.ts';
export {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  FILE_SCHEME,
  normalisePath,
  withoutFileScheme,
} from './filePaths.ts';
export { downloadFile } from './download.ts';
