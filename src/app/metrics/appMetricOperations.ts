/**
 * The operations the app records from its first moments on: its cloud calls, this installation's
 * serial number, screen views and the timeline's filter. Kept apart from `MetricOperation`, which
 * holds these too, so that recording them does not load the name of every operation.
 */
export const AppMetricOperation = {
  COMPONENT_VIEW_COUNT: 'ComponentViewCount',
  COMPONENT_VIEW_TIME: 'ComponentViewTime',
  IDENTITY_SERVICE_GET_DSN: 'IdentityService.getDSN',
  TESSALY: 'Tessaly',
  TIMELINE_FILTER_SET_FILTER: 'TimelineFilter.SetFilter',
} as const;
