export { RefreshControl } from './RefreshControl.tsx';
export { PULL_TO_REFRESH_DISTANCE, isRefreshPull, startsPull } from './pull.ts';
export type * from './pullToRefreshTypes.ts';
