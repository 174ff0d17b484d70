import { FileSystem } from '../files/index.ts';
import { CachesDirectoryPath } from '../files/paths.ts';

/** Where captured frames are written; the folder is the app's cache, so the system may clear it. */
export const CAPTURE_FOLDER = `${CachesDirectoryPath}/liveViewCaptures`;

const JPEG_QUALITY = 0.92;

/**
 * The video element a view handle stands for. A view hands the app its outer element; the
 * video it plays is that element or one inside it.
 */
function videoOf(handle: unknown): HTMLVideoElement | undefined {
  if (typeof HTMLElement === 'undefined' || !(handle instanceof HTMLElement)) return undefined;
  if (handle instanceof HTMLVideoElement) return handle;
  return handle.querySelector('video') ?? undefined;
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The frame could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

let sequence = 0;

/**
 * Draws the frame the view shows at this moment, at the video's own size, and writes it as a
 * JPEG file; answers with the file's path. Fails when the handle is not a view that plays a
 * video, or when that video has no frame yet.
 */
export async function captureVideoView(handle: unknown): Promise<string> {
  const video = videoOf(handle);
  if (!video) throw new Error('The view shows no video');
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0 || video.readyState < 2) throw new Error('The video has no frame yet');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Drawing is not available');
  context.drawImage(video, 0, 0, width, height);
  const bytes = new Uint8Array(await (await toJpeg(canvas)).arrayBuffer());
  sequence += 1;
  const path = `${CAPTURE_FOLDER}/${Date.now()}-${sequence}.jpg`;
  await FileSystem.writeFile(path, bytes);
  return path;
}
