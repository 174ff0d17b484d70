/** The standard metric names; callers may also pass names of their own. */
export enum MetricName {
  /** The routing table's key that stands for every name. */
  DEFAULT = 'DEFAULT',
  COUNT = 'Count',
  DISABLE = 'Disable',
  ENABLE = 'Enable',
  FAILURE = 'Failure',
  LATENCY = 'Latency',
  SUCCESS = 'Success',
  TIME = 'Time',
  TIMEOUT = 'Timeout',
  UNEXPECTED = 'Unexpected',
  UNKNOWN = 'Unknown',
}
