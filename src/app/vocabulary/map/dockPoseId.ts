/**
 * The go-to target id of the charger when no dock pose is named; a dock marker or list row is
 * the current target when the go-to id is its own id or this one.
 */
export const DOCK_POSE_ID = 'dock-pose-id';
