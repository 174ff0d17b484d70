import type { DurablePose, SpaceRecord } from '../model/index.ts';

/** Viewpoints, checkpoints and the dock carry a `pose`; rooms do not. */
export const isFloorPlanPose = (place: DurablePose | SpaceRecord): place is DurablePose =>
  typeof place === 'object' && place !== null && 'pose' in place;
