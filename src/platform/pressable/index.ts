export { Pressable, slopInsets } from './Pressable.tsx';
