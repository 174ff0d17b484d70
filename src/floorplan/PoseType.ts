// Least form of the floor plan's pose kinds; replaced when the floor plan feature is built.
export const PoseType = {
  VIEWPOINT: 'VIEWPOINT',
  CHECKPOINT: 'CHECKPOINT',
  DOCK: 'Dock',
} as const;

export type PoseType = (typeof PoseType)[keyof typeof PoseType];
