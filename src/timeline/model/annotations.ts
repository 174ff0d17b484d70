/** Keys of the event service's annotation map. */
export const AnnotationKey = {
  CheckpointFeedback: 'checkpointFeedback',
  TimelineAction: 'timelineAction',
} as const;

export type AnnotationKey = (typeof AnnotationKey)[keyof typeof AnnotationKey];

/** Checkpoint feedback annotations. */
export const AnnotationType = {
  /** The user added the checkpoint to patrols. */
  PATROL_INCLUSION: 'PATROL_INCLUSION',
  /** The user verified a state query. */
  STATE_QUERY_FEEDBACK: 'STATE_QUERY_FEEDBACK',
} as const;

export type AnnotationType = (typeof AnnotationType)[keyof typeof AnnotationType];

export const TimelineActionAnnotationValue = {
  /** The user answered the event's feedback request. */
  AFP: 'AFP',
  PI: 'PI',
} as const;

export type TimelineActionAnnotationValue =
  (typeof TimelineActionAnnotationValue)[keyof typeof TimelineActionAnnotationValue];

export const FeedbackType = {
  /** Whether the video of an unrecognised-person investigation shows a person. */
  STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS:
    'STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS',
} as const;

export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** The education screens a row's learn-more link opens. */
export const LearnMoreComponent = {
  LOW_BATTERY_PATROL_ERROR_EDUCATION: 'LOW_BATTERY_PATROL_ERROR_EDUCATION',
} as const;

export type LearnMoreComponent = (typeof LearnMoreComponent)[keyof typeof LearnMoreComponent];
