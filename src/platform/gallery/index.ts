import { FileSystem, withoutFileScheme } from '../files/index.ts';
import type { GalleryFacility } from './galleryTypes.ts';

export type * from './galleryTypes.ts';

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** A file of the app's file system as a browser file, named after its last path segment. */
export async function readLocalFile(address: string, type?: string): Promise<File> {
  const path = withoutFileScheme(address);
  const bytes = base64Bytes(await FileSystem.readFile(path, 'base64'));
  const name = path.slice(path.lastIndexOf('/') + 1) || 'file';
  return new File([bytes as BlobPart], name, { type: type ?? '' });
}

/** Hands a file to the browser's own download, which is where a browser keeps what it saves. */
export function downloadFile(file: File): void {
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

/** In the browser the gallery is the downloads folder. */
export const Gallery: GalleryFacility = {
  async save(address, options) {
    const file = await readLocalFile(address, options.type === 'video' ? 'video/mp4' : 'image/png');
    downloadFile(file);
    return `downloads://${file.name}`;
  },
};
