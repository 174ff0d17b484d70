export { List } from './List.tsx';
export type { ListProps, SwipeListButton } from './List.tsx';
export { canSwipe, hasGoButton } from './canSwipe.ts';
export { SwipeButtons } from './SwipeButtons.tsx';
