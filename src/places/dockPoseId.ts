// Least form of the places feature's charger point id; replaced when that feature is built.

/** The point id that stands for the charger in go-to requests and the go-to state. */
export const DOCK_POSE_ID = 'dock-pose-id';
