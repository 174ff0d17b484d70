/** How the host combines values of one use case, operation and name; NONE records each value. */
export enum MetricAggregationMethod {
  SUM = 'SUM',
  AVERAGE = 'AVERAGE',
  NONE = 'NONE',
}
