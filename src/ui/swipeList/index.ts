export { List } from './List.tsx';
export type { ListProps } from './List.tsx';
export { canSwipe, hasGoButton } from './canSwipe.ts';
export { SwipeButtons } from './SwipeButtons.tsx';
