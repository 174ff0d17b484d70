export { Pressable, slopInsets } from './Pressable.tsx';
export { pressWithSpace } from './spaceKey.ts';
