import { ItemType } from './ItemType.ts';
import type { ItemPositions, ListItem, Section } from './sectionListTypes.ts';

export interface RowKinds {
  listHeader: boolean;
  sectionHeader: boolean;
  itemSeparator: boolean;
  sectionFooter: boolean;
  sectionSeparator: boolean;
  listFooter: boolean;
}

export interface FlattenedSections<I, S extends Section<I>> {
  rows: ListItem<I, S>[];
  positions: ItemPositions;
}

const fieldsOf = <S extends Section<unknown>>(section: S): Omit<S, 'data'> => {
  const { data: _data, ...fields } = section;
  return fields;
};

/** Lays the sections out as rows; a kind of row exists only when the caller draws it. */
export function flattenSections<I, S extends Section<I>>(
  sections: readonly S[],
  kinds: RowKinds,
): FlattenedSections<I, S> {
  const rows: ListItem<I, S>[] = [];
  const positions: ItemPositions = new Map();
  if (kinds.listHeader) rows.push({ type: ItemType.LIST_HEADER });
  sections.forEach((section, sectionIndex) => {
    const fields = fieldsOf(section);
    const inSection = { section: fields, sectionIndex };
    if (kinds.sectionHeader) rows.push({ type: ItemType.SECTION_HEADER, ...inSection });
    const items = new Map<number, number>();
    positions.set(sectionIndex, items);
    const data = section.data ?? [];
    data.forEach((item, itemIndex) => {
      items.set(itemIndex, rows.length);
      rows.push({ type: ItemType.ITEM, data: item, itemIndex, ...inSection });
      if (kinds.itemSeparator && itemIndex < data.length - 1)
        rows.push({ type: ItemType.ITEM_SEPARATOR, ...inSection });
    });
    if (kinds.sectionFooter) rows.push({ type: ItemType.SECTION_FOOTER, ...inSection });
    if (kinds.sectionSeparator && sectionIndex < sections.length - 1) {
      rows.push({ type: ItemType.SECTION_SEPARATOR, ...inSection });
    }
  });
  if (kinds.listFooter) rows.push({ type: ItemType.LIST_FOOTER });
  return { rows, positions };
}
