export { MediaType, isMediaType } from './MediaType.ts';
export { MediaStorageLocation } from './MediaStorageLocation.ts';
export type { Media, MediaRenderList } from './Media.ts';
