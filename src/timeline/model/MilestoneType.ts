/** The milestone a milestone row reports; first-run rows carry the event's own name, which the first two match. */
export const MilestoneType = {
  OOBE_COMPLETED: 'COMPLETED',
  OOBE_STARTED: 'STARTED',
  MAPS_GENERATED: 'MAPS_GENERATED',
  LEARNED_NEW_ROOMS: 'LEARNED_NEW_ROOMS',
} as const;

export type MilestoneType = (typeof MilestoneType)[keyof typeof MilestoneType];

/** Whether a milestone tells of the robot's map: the map made, or grown by rooms it learnt. */
export const isMapMilestoneType = (milestoneType: string | undefined): boolean =>
  milestoneType === MilestoneType.MAPS_GENERATED || milestoneType === MilestoneType.LEARNED_NEW_ROOMS;
