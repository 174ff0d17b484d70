export { SwipeListView } from './SwipeListView.tsx';
export { SwipeRow } from './SwipeRow.tsx';
export { clampOffset, settleOffset } from './gestures.ts';
export type * from './swipeListTypes.ts';
