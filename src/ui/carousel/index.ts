export { ImageCarousel, SCROLL_RETRY_DELAY } from './ImageCarousel.tsx';
export type { ImageCarouselProps } from './ImageCarousel.tsx';
export type { ImageData } from './carouselTypes.ts';
