import { ListItemType } from '../listRows/ListItemType.ts';
import type { ListItem } from '../listRows/listRowsTypes.ts';

/**
 * Add rows never open. People and the charger open only on a robot that can watch a point, as
 * their Go and Edit mean nothing to one that cannot.
 */
export function canSwipe(item: ListItem, hasPointMonitoring: boolean): boolean {
  if (item.type === ListItemType.ADD || item.type === ListItemType.ADD_PATROL) return false;
  if (hasPointMonitoring) return true;
  return item.personId === undefined && item.type !== ListItemType.DOCK;
}

/** Checkpoints and patrols are not places to send the robot to. */
export function hasGoButton(item: ListItem): boolean {
  return item.type !== ListItemType.CHECKPOINT && item.type !== ListItemType.PATROL;
}
