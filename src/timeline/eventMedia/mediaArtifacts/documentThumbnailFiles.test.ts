/*
 * Exercises the documents folder's file check and removal against the FileSystem module itself,
 * writing small files and asking about them afterwards. Each test starts from a removed folder and
 * a muted warning spy, and the last assertion reads that spy to see that a failed removal was
 * logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { DocumentDirectoryPath, FileSystem } from '../../../platform/files/index.ts';
import { documentThumbnailFiles } from './documentThumbnailFiles.ts';

const docs = DocumentDirectoryPath;

describe('thumbnail files in the documents folder', () => {
  beforeEach(async () => {
    // The catch covers a first run, when there may be no folder to remove yet.
    await FileSystem.unlink(docs).catch(() => undefined);
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
  });

  it('finds a file by its full path, with or without the file scheme', async () => {
    await FileSystem.writeFile(`${docs}/thumbnail-1.jpeg`, 'x');
    expect(await documentThumbnailFiles.isFileAtPath(`${docs}/thumbnail-1.jpeg`)).toBe(true);
    expect(await documentThumbnailFiles.isFileAtPath(`file://${docs}/thumbnail-1.jpeg`)).toBe(true);
    expect(await documentThumbnailFiles.isFileAtPath(`${docs}/thumbnail-2.jpeg`)).toBe(false);
  });

  it('removes by file name, answers false with a warning for a missing file, and stays in its folder', async () => {
    await FileSystem.writeFile(`${docs}/clip.jpg`, 'x');
    await FileSystem.writeFile(`${docs}/../outside.jpg`, 'x');
    expect(await documentThumbnailFiles.remove('clip.jpg')).toBe(true);
    expect(await FileSystem.exists(`${docs}/clip.jpg`)).toBe(false);

    expect(await documentThumbnailFiles.remove('gone.jpg')).toBe(false);
    // The slash is replaced, so the removal looks for .._outside.jpg inside the folder and fails
    // there.
    expect(await documentThumbnailFiles.remove('../outside.jpg')).toBe(false);
    expect(await FileSystem.exists(`${docs}/../outside.jpg`)).toBe(true);
    // This file lies outside the folder that beforeEach clears, so the test removes it itself.
    await FileSystem.unlink(`${docs}/../outside.jpg`);
    expect(Logger.prototype.warn).toHaveBeenCalledWith(
      expect.stringContaining('Unable to remove file at path='),
    );
  });
});
