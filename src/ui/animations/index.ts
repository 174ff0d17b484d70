export { Animations, animations } from './animations.ts';
