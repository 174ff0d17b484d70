/*
 * Answers whether a thumbnail file exists and deletes one by name, turning failures into a logged
 * warning and false, so callers need no catch of their own. The check takes a full path, while
 * removal takes a bare name and builds the path itself.
 */
import { pathIn } from '../../../app/files/index.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { DocumentDirectoryPath, FileSystem, withoutFileScheme } from '../../../platform/files/index.ts';
import type { ThumbnailFiles } from './collaborators.ts';

const logger = Logger.for('KDRNMediaArtifactExtractor');

/** Thumbnail files in the documents folder; this manager only checks for and removes files. */
export const documentThumbnailFiles: ThumbnailFiles = {
  async isFileAtPath(path) {
    try {
      return await FileSystem.exists(withoutFileScheme(path));
    } catch (error) {
      logger.warn(`Unable to check if file exists at path=${path}: ${String(error)}`);
      return false;
    }
  },
  async remove(fileName) {
    // Starts as the bare name so that the warning still has something to show if pathIn throws.
    let path = fileName;
    try {
      path = pathIn(DocumentDirectoryPath, fileName);
      await FileSystem.unlink(path);
      return true;
    } catch (error) {
      logger.warn(`Unable to remove file at path=${path}: ${String(error)}`);
      return false;
    }
  },
};
