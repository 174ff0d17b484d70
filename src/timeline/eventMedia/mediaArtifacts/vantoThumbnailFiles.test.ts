/*
 * Pins down which thumbnail addresses yield a file name and where the resulting files lie on each
 * platform. The name cases run through one table of address and expected name, and the path cases
 * switch Platform.OS by hand.
 */
import { Platform } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentDirectoryPath } from '../../../platform/files/index.ts';
import { MediaType } from '../MediaType.ts';
import {
  getSentryMediaFilePath,
  getVantoThumbnailFilePath,
  getVantoThumbnailFilename,
} from './vantoThumbnailFiles.ts';

/**
 * All letters are lower case, which the upper-case row relies on to differ from it.
 */
const ID = '0f8e2b4a-1c3d-4e5f-9a0b-1c2d3e4f5a6b';

describe('alarm brand thumbnail file names', () => {
  // In the glued rows the characters next to the id, x and _, count as part of a word, so the
  // match is refused; the short row leaves 11 digits in the last group where 12 are needed.
  it.each([
    ['a UUID in the path', `https://v.test/thumbs/${ID}/image`, `thumbnail-${ID}.jpeg`],
    ['a UUID in the query', `https://v.test/t?id=${ID}&s=1`, `thumbnail-${ID}.jpeg`],
    ['the first of two', `https://v.test/${ID}/${ID.replace('0f8e', 'aaaa')}`, `thumbnail-${ID}.jpeg`],
    ['upper-case hex digits', `https://v.test/${ID.toUpperCase()}`, undefined],
    ['a UUID glued to a word', `https://v.test/x${ID}`, undefined],
    ['a UUID followed by an underscore', `https://v.test/${ID}_1`, undefined],
    ['too short a last group', `https://v.test/${ID.slice(0, -1)}`, undefined],
    ['no address', undefined, undefined],
  ])('%s', (_name, address, fileName) => {
    expect(getVantoThumbnailFilename(address)).toBe(fileName);
  });
});

describe('thumbnail and media paths', () => {
  // Platform.OS is shared by the whole module, so the value found here is put back after each
  // test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('puts the thumbnail in the documents folder, as a file address on Android', () => {
    Platform.OS = 'ios';
    expect(getVantoThumbnailFilePath(`https://v.test/${ID}`)).toBe(
      `${DocumentDirectoryPath}/thumbnail-${ID}.jpeg`,
    );
    Platform.OS = 'android';
    expect(getVantoThumbnailFilePath(`https://v.test/${ID}`)).toBe(
      `file://${DocumentDirectoryPath}/thumbnail-${ID}.jpeg`,
    );
    expect(getVantoThumbnailFilePath('https://v.test/none')).toBeUndefined();
  });

  it('names earlier downloads by kind and never leaves the documents folder', () => {
    expect(getSentryMediaFilePath('clip', MediaType.IMAGE)).toBe(`${DocumentDirectoryPath}/clip.jpg`);
    expect(getSentryMediaFilePath('clip', MediaType.VIDEO)).toBe(`${DocumentDirectoryPath}/clip.mp4`);
    expect(getSentryMediaFilePath('../../escape', MediaType.IMAGE)).toBe(
      `${DocumentDirectoryPath}/.._.._escape.jpg`,
    );
  });
});
