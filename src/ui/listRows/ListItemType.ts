/**
 * The kinds of list items drawn specially. A pose's own type may stand as an item's type: the
 * charger's pose type is the dock item's value, and a checkpoint's is `CHECKPOINT`.
 */
export const ListItemType = {
  DEFAULT: 'DEFAULT',
  ADD: 'ADD',
  DOCK: 'Dock',
  CHECKPOINT: 'CHECKPOINT',
  PATROL: 'Patrol',
  ADD_PATROL: 'AddPatrol',
} as const;
export type ListItemType = (typeof ListItemType)[keyof typeof ListItemType];
