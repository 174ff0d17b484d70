import { PoseType } from '../../floorplan/model/PoseType.ts';

/** The kinds of list items drawn specially; a dock pose is a dock item. */
export const ListItemType = {
  DEFAULT: 'DEFAULT',
  ADD: 'ADD',
  DOCK: PoseType.DOCK,
  PATROL: 'Patrol',
  ADD_PATROL: 'AddPatrol',
} as const;
export type ListItemType = (typeof ListItemType)[keyof typeof ListItemType];
