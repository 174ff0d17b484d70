// Least form of the timeline's shared constants: only the history window, which the robot state
// reactions already need; the timeline feature replaces this file with its full table.

/** How many days back any event history reaches. */
export const MAX_DAYS_IN_TIMELINE = 60;
