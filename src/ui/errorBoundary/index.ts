export { ErrorBoundary } from './ErrorBoundary.tsx';
export type { ErrorBoundaryProps } from './ErrorBoundary.tsx';
export { RowBoundary, RowDrawFailure, ScreenBoundary, ScreenDrawFailure } from './DrawFailure.tsx';
