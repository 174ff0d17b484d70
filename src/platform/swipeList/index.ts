export { SwipeListView } from './SwipeListView.tsx';
export { SwipeRow } from './SwipeRow.tsx';
export { PULL_TO_REFRESH_DISTANCE, clampOffset, isRefreshPull, settleOffset } from './gestures.ts';
export type * from './swipeListTypes.ts';
