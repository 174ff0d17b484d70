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

/** A section's rows as last laid out, and where they were. */
interface KeptSection<I, S extends Section<I>> {
  sectionIndex: number;
  isLast: boolean;
  kinds: RowKinds;
  rows: ListItem<I, S>[];
  /** Each item's row among the section's rows. */
  items: number[];
}

/**
 * The rows of the sections laid out before, by section: a section handed over again, in the same
 * place, gives the very rows it gave then, so that the list draws none of them again.
 */
export type KeptRows<I, S extends Section<I>> = WeakMap<S, KeptSection<I, S>>;

// The same for every list and every layout: a list header or footer never changes as a row.
const LIST_HEADER_ROW = Object.freeze({ type: ItemType.LIST_HEADER });
const LIST_FOOTER_ROW = Object.freeze({ type: ItemType.LIST_FOOTER });

const KIND_NAMES = [
  'listHeader',
  'sectionHeader',
  'itemSeparator',
  'sectionFooter',
  'sectionSeparator',
  'listFooter',
] as const;
const sameKinds = (a: RowKinds, b: RowKinds) => KIND_NAMES.every((kind) => a[kind] === b[kind]);

const fieldsOf = <S extends Section<unknown>>(section: S): Omit<S, 'data'> => {
  const { data: _data, ...fields } = section;
  return fields;
};

function sectionRows<I, S extends Section<I>>(
  section: S,
  sectionIndex: number,
  isLast: boolean,
  kinds: RowKinds,
): KeptSection<I, S> {
  const rows: ListItem<I, S>[] = [];
  const items: number[] = [];
  const inSection = { section: fieldsOf(section), sectionIndex };
  if (kinds.sectionHeader) rows.push({ type: ItemType.SECTION_HEADER, ...inSection });
  const data = section.data ?? [];
  data.forEach((item, itemIndex) => {
    items.push(rows.length);
    rows.push({ type: ItemType.ITEM, data: item, itemIndex, ...inSection });
    if (kinds.itemSeparator && itemIndex < data.length - 1)
      rows.push({ type: ItemType.ITEM_SEPARATOR, ...inSection });
  });
  if (kinds.sectionFooter) rows.push({ type: ItemType.SECTION_FOOTER, ...inSection });
  if (kinds.sectionSeparator && !isLast) rows.push({ type: ItemType.SECTION_SEPARATOR, ...inSection });
  return { sectionIndex, isLast, kinds, rows, items };
}

/**
 * Lays the sections out as rows; a kind of row exists only when the caller draws it. With `kept`,
 * the rows of a section laid out before in the same place are those it had then.
 */
export function flattenSections<I, S extends Section<I>>(
  sections: readonly S[],
  kinds: RowKinds,
  kept?: KeptRows<I, S>,
): FlattenedSections<I, S> {
  const rows: ListItem<I, S>[] = [];
  const positions: ItemPositions = new Map();
  if (kinds.listHeader) rows.push(LIST_HEADER_ROW as ListItem<I, S>);
  sections.forEach((section, sectionIndex) => {
    const isLast = sectionIndex === sections.length - 1;
    const before = kept?.get(section);
    // Only the separator after it tells the last section from the others.
    const laid =
      before?.sectionIndex === sectionIndex &&
      (before.isLast === isLast || !kinds.sectionSeparator) &&
      sameKinds(before.kinds, kinds)
        ? before
        : sectionRows<I, S>(section, sectionIndex, isLast, kinds);
    kept?.set(section, laid);
    const start = rows.length;
    positions.set(sectionIndex, new Map(laid.items.map((at, itemIndex) => [itemIndex, start + at])));
    for (const row of laid.rows) rows.push(row);
  });
  if (kinds.listFooter) rows.push(LIST_FOOTER_ROW as ListItem<I, S>);
  return { rows, positions };
}
