import { DocumentDirectoryPath, FileSystem } from '../src/platform/files/index.ts';

const THUMBNAIL_FOLDER = `${DocumentDirectoryPath}/vanto_thumbnails`;
const FRAME_AT_SECONDS = 0.2;
const GIVE_UP_MS = 10_000;

/** The picture at that address drawn as JPEG bytes in base64: some thumbnail addresses answer a picture. */
function pictureOf(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onerror = () => reject(new Error('The thumbnail could not be read'));
    image.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    image.src = url;
  });
}

/**
 * Settles when the page is shown again after it was left, and never when it is unloaded for good.
 * Leaving the page cuts its reads in flight; such a read is no failure of the address.
 */
let shownAgain: Promise<void> | undefined;

if (typeof window !== 'undefined') {
  let show = () => {};
  window.addEventListener('pagehide', () => {
    shownAgain = new Promise((resolve) => (show = resolve));
  });
  window.addEventListener('pageshow', () => {
    shownAgain = undefined;
    show();
  });
}

/** The bytes at that address, read once; a read the page's leaving cut is read again if it comes back. */
async function bytesOf(url: string): Promise<Blob> {
  for (;;) {
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(GIVE_UP_MS) });
      if (!answer.ok) throw new Error(`The thumbnail could not be fetched: ${answer.status}`);
      return await answer.blob();
    } catch (error) {
      if (!shownAgain) throw error;
      await shownAgain;
    }
  }
}

/**
 * A still of the video at that address, or the picture it answers, as JPEG bytes in base64. The
 * address is read once and drawn from the bytes it gave: a picture handed to a video element
 * would be fetched again for the image that draws it.
 */
async function stillOf(url: string): Promise<string> {
  const bytes = await bytesOf(url);
  const local = URL.createObjectURL(bytes);
  try {
    if (bytes.type.startsWith('image/')) return await pictureOf(local);
    return await videoStillOf(local).catch(() => pictureOf(local));
  } finally {
    URL.revokeObjectURL(local);
  }
}

/** A still of the video at that address, as JPEG bytes in base64; fails when it cannot be drawn. */
function videoStillOf(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => finish(new Error('The video did not load in time')), GIVE_UP_MS);
    const finish = (error?: Error, data?: string) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (error) reject(error);
      else resolve(data!);
    };
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onerror = () => finish(new Error('The video could not be read'));
    video.onloadeddata = () => {
      video.currentTime = Math.min(FRAME_AT_SECONDS, video.duration || FRAME_AT_SECONDS);
    };
    video.onseeked = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')!.drawImage(video, 0, 0);
        finish(undefined, canvas.toDataURL('image/jpeg', 0.8).split(',')[1]);
      } catch (error) {
        finish(error instanceof Error ? error : new Error(String(error)));
      }
    };
    video.src = url;
  });
}

async function nameOf(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
  return Array.from(digest.slice(0, 12), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The host's thumbnails of the alarm brand's videos: a still of each, written into the app's
 * documents. An address whose still cannot be made is left out of the answer.
 */
export async function extractVantoThumbnails(urls: unknown): Promise<Record<string, string>> {
  const answer: Record<string, string> = {};
  for (const url of Array.isArray(urls) ? urls : []) {
    if (typeof url !== 'string') continue;
    try {
      const path = `${THUMBNAIL_FOLDER}/${await nameOf(url)}.jpeg`;
      await FileSystem.writeFile(path, await stillOf(url), 'base64');
      answer[url] = `file://${path}`;
    } catch {
      // The app logs the missing still and shows the row without it.
    }
  }
  return answer;
}
