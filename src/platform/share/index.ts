import { FileSystem } from '../files/index.ts';
import type { ShareFacility, ShareOptions, ShareResult } from './types.ts';

export type * from './types.ts';

const FILE_SCHEME = 'file://';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function localFile(address: string, type?: string): Promise<File> {
  const path = address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;
  const bytes = base64Bytes(await FileSystem.readFile(path, 'base64'));
  const name = path.slice(path.lastIndexOf('/') + 1) || 'shared';
  return new File([bytes as BlobPart], name, { type: type ?? '' });
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Without a share sheet the file is saved by the browser, as a download. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

async function open(options: ShareOptions): Promise<ShareResult> {
  const file = options.url ? await localFile(options.url, options.type) : undefined;
  const data: ShareData = {
    ...(file ? { files: [file] } : {}),
    ...(options.message ? { text: options.message } : {}),
  };
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return { success: true };
    } catch (error) {
      if (isAbort(error)) return { success: false, dismissedAction: true };
      throw error;
    }
  }
  if (file) {
    download(file);
    return { success: true };
  }
  if (options.message && navigator.clipboard) {
    await navigator.clipboard.writeText(options.message);
    return { success: true };
  }
  throw new Error('This browser cannot share');
}

/** The browser's share sheet (the Web Share API), else a download of the file. */
export const Share: ShareFacility = { open };
