export { DecoratedImage } from './DecoratedImage.tsx';
export type { DecoratedImageProps } from './DecoratedImage.tsx';
