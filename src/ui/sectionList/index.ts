export { ItemType } from './ItemType.ts';
export { RecyclerSectionList } from './RecyclerSectionList.tsx';
export { flattenSections } from './flattenSections.ts';
export type { FlattenedSections, RowKinds } from './flattenSections.ts';
export { scrollTarget } from './scrollTarget.ts';
export type * from './sectionListTypes.ts';
