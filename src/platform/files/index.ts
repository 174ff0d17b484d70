export type * from './types.ts';
export { FileSystem } from './onDemand.ts';
export { FileSystemError } from './errors.ts';
export {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  FILE_SCHEME,
  normalisePath,
  withoutFileScheme,
} from './paths.ts';
export { downloadFile } from './download.ts';
