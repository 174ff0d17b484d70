export { AuthRequiredImage, ACCESS_TOKEN_HEADER } from './AuthRequiredImage.tsx';
export type { AuthRequiredImageProps } from './AuthRequiredImage.tsx';
export { DecoratedImage } from './DecoratedImage.tsx';
export type { DecoratedImageProps } from './DecoratedImage.tsx';
export { isFileStoreAddress } from './fileStoreOrigin.ts';
