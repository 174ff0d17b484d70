export { ArrowSpinner } from './ArrowSpinner.tsx';
export type { ArrowSpinnerProps } from './ArrowSpinner.tsx';
export { LoadingSpinner } from './LoadingSpinner.tsx';
export { ScreenLoading } from './ScreenLoading.tsx';
export type { LoadingSpinnerProps } from './LoadingSpinner.tsx';
export { SpinnerSize } from './SpinnerSize.ts';
