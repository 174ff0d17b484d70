export { MapGestureView } from './MapGestureView.web.tsx';
export * from './types.ts';
