import { downloadFile, readLocalFile } from '../gallery/index.ts';
import type { ShareFacility, ShareOptions, ShareResult } from './shareTypes.ts';

export type * from './shareTypes.ts';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

async function open(options: ShareOptions): Promise<ShareResult> {
  const file = options.url ? await readLocalFile(options.url, options.type) : undefined;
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
    downloadFile(file);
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
