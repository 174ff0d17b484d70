/** Kind of a durable pose; the dock's value is not in capitals on the wire. */
export const PoseType = {
  VIEWPOINT: 'VIEWPOINT',
  CHECKPOINT: 'CHECKPOINT',
  DOCK: 'Dock',
} as const;

export type PoseType = (typeof PoseType)[keyof typeof PoseType];
