/*
 * Runs captureVideoView on hand-made handles: one that supplies its own JPEG blob must end as a
 * file with the same bytes, and handles without a frame or a video must reject with their own
 * message.
 */
import { describe, expect, it } from 'vitest';
import { FileSystem } from '../files/index.ts';
import { CAPTURE_FOLDER, captureVideoView } from './captureView.ts';

describe('capturing a video view', () => {
  it("writes the frame a view's own handle gives as a file in the capture folder", async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const handle = { captureFrame: async () => new Blob([jpeg], { type: 'image/jpeg' }) };
    const first = await captureVideoView(handle);
    const second = await captureVideoView(handle);
    expect(first.startsWith(`${CAPTURE_FOLDER}/`)).toBe(true);
    // Both captures can fall in the same millisecond; the running number after the time still
    // keeps their paths apart.
    expect(second).not.toBe(first);
    // Comparing as base64 checks every byte, including those above 0x7f that a text read could
    // change.
    expect(await FileSystem.readFile(first, 'base64')).toBe(btoa(String.fromCharCode(...jpeg)));
  });

  it.each([
    ['a view with no frame yet', { captureFrame: async () => undefined }, 'The video has no frame yet'],
    ['a video element that has not played', document.createElement('video'), 'The video has no frame yet'],
    ['an element without a video', document.createElement('div'), 'The view shows no video'],
    ['something that is no view', { tag: 7 }, 'The view shows no video'],
  ])('fails for %s', async (_case, handle, message) => {
    await expect(captureVideoView(handle)).rejects.toThrow(message);
  });
});
