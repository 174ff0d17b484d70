import { FileSystem } from '../files/index.ts';
import { CachesDirectoryPath } from '../files/filePaths.ts';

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

/** A blob's bytes; older engines read them only through a file reader. */
function bytesOf(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function')
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The frame could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

let sequence = 0;

/** A drawn video view's own handle: it gives the frame it shows, or nothing before the first. */
interface FrameSource {
  captureFrame(): Promise<Blob | undefined>;
}

const isFrameSource = (handle: unknown): handle is FrameSource =>
  typeof handle === 'object' &&
  handle !== null &&
  typeof (handle as { captureFrame?: unknown }).captureFrame === 'function';

async function drawnFrame(video: HTMLVideoElement): Promise<Blob> {
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0 || video.readyState < 2) throw new Error('The video has no frame yet');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Drawing is not available');
  context.drawImage(video, 0, 0, width, height);
  return toJpeg(canvas);
}

/**
 * Takes the frame the view shows at this moment, at the video's own size, and writes it as a
 * JPEG file; answers with the file's path. The handle is the view's own (which gives its frame)
 * or its element. Fails when the handle is neither, or when the video has no frame yet.
 */
export async function captureVideoView(handle: unknown): Promise<string> {
  let frame: Blob | undefined;
  if (isFrameSource(handle)) {
    frame = await handle.captureFrame();
    if (!frame) throw new Error('The video has no frame yet');
  } else {
    const video = videoOf(handle);
    if (!video) throw new Error('The view shows no video');
    frame = await drawnFrame(video);
  }
  const bytes = await bytesOf(frame);
  sequence += 1;
  const path = `${CAPTURE_FOLDER}/${Date.now()}-${sequence}.jpg`;
  await FileSystem.writeFile(path, bytes);
  return path;
}
