export { VectorAnimation } from './VectorAnimation.tsx';
export type * from './types.ts';
