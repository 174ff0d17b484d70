export { MapGestureView } from './MapGestureView.web.tsx';
export * from './gesturesTypes.ts';
