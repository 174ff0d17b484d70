export { NetworkImage } from './NetworkImage.tsx';
export { hasHeaders } from './hasHeaders.ts';
export type * from './imageTypes.ts';
