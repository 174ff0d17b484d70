export * from './listRowSizes.ts';
export { ListItemType } from './ListItemType.ts';
export { ListRow } from './ListRow.tsx';
export type { ListRowProps } from './ListRow.tsx';
export { ListRowContent } from './ListRowContent.tsx';
export type * from './listRowsTypes.ts';
