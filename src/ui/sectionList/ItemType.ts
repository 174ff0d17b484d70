/** The kinds of rows a sectioned list is flattened into. */
export const ItemType = {
  SECTION_HEADER: 'SECTION_HEADER',
  SECTION_FOOTER: 'SECTION_FOOTER',
  SECTION_SEPARATOR: 'SECTION_SEPARATOR',
  ITEM: 'ITEM',
  ITEM_SEPARATOR: 'ITEM_SEPARATOR',
  LIST_HEADER: 'LIST_HEADER',
  LIST_FOOTER: 'LIST_FOOTER',
} as const;
export type ItemType = (typeof ItemType)[keyof typeof ItemType];
