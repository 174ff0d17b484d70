export { GradientFill, VectorCanvas, VectorDrawing, VectorPath } from './VectorDrawing.tsx';
export type * from './vectorTypes.ts';
