export { RecyclerListView } from './RecyclerListView.tsx';
export { DataProvider, LayoutProvider, computeLayouts, indicesWithin } from './providers.ts';
export type * from './recyclerListTypes.ts';
