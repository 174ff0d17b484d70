/** Directives sent to the robot through the cloud. */
export const DirectiveType = {
  ReportStateQueryFeedback: 'Halvi.Cobrith.Checkpoints:ReportStateQueryFeedback',
  KvxAccessUpdate: 'Device:KVXAccessUpdate',
  RecordResponse: 'Robot.Feedback:RecordResponse',
} as const;

export type DirectiveType = (typeof DirectiveType)[keyof typeof DirectiveType];
