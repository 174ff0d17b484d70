/** What the robot saw of a checkpoint. */
export const CheckpointStateQueryState = {
  OPEN: 'OPEN',
  CLOSED: 'CLOSED',
} as const;

/**
 * The union follows the object's values, here 'OPEN' or 'CLOSED'; a StateQuery may also leave its
 * state absent.
 */
export type CheckpointStateQueryState =
  (typeof CheckpointStateQueryState)[keyof typeof CheckpointStateQueryState];

/**
 * Values are lower case, unlike their keys and the other constants here: HIGH is 'high', so the
 * text 'HIGH' equals neither level.
 */
export const CheckpointStateQueryConfidenceLevel = {
  HIGH: 'high',
  LOW: 'low',
} as const;

export type CheckpointStateQueryConfidenceLevel =
  (typeof CheckpointStateQueryConfidenceLevel)[keyof typeof CheckpointStateQueryConfidenceLevel];

/** Who asked for a checkpoint's state. */
export const CheckpointStateQueryTriggerType = {
  IN_PERSON: 'IN_PERSON',
  IN_APP: 'IN_APP',
  PATROL: 'PATROL',
} as const;

export type CheckpointStateQueryTriggerType =
  (typeof CheckpointStateQueryTriggerType)[keyof typeof CheckpointStateQueryTriggerType];
