import type { Icons } from '../icons/iconNames.ts';

/** One carousel page; its picture's name is also its key. */
export interface ImageData {
  imgSrc: Icons;
  description?: string;
}
